import axios, { type AxiosError } from 'axios';
import { ErrorFlags } from './errorFlags';

// The status of a failed request; 0 when no answer came.
export const statusOf = (error: unknown): number => (axios.isAxiosError(error) ? (error.response?.status ?? 0) : 0);

export const isForbiddenStatus = (status: number) => status === 403 || status === 410;

export function bodyOf(error: unknown): Record<string, unknown> | undefined {
  const data = axios.isAxiosError(error) ? error.response?.data : undefined;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
}

// 403 and 410 mean no permission; no answer at all means offline; anything else is 0.
export function flagsOf(error: unknown, forbidden: (status: number) => boolean = isForbiddenStatus): number {
  const status = statusOf(error);
  if (forbidden(status)) return ErrorFlags.FORBIDDEN;
  return status <= 0 ? ErrorFlags.OFFLINE : 0;
}

// One log line per failure: method, path without query values, status and the
// service's error code. Never headers, bodies, form fields or tokens.
export function describeFailure(error: AxiosError): string {
  const config = error.config;
  const method = (config?.method ?? 'get').toUpperCase();
  let path = config?.url ?? '';
  try {
    // The full address as sent, base path included, but query values left out.
    const url = new URL(config ? axios.getUri({ ...config, params: undefined }) : path, 'http://x');
    const keys = [...new Set([...url.searchParams.keys(), ...Object.keys(config?.params ?? {})])];
    path = url.pathname + (keys.length ? `?${keys.map((k) => `${k}=…`).join('&')}` : '');
  } catch {
    path = path.split('?')[0]!;
  }
  const status = error.response?.status ?? 'no answer';
  const body = bodyOf(error);
  const code = [body?.error, body?.error_code].filter((x) => typeof x === 'string' || typeof x === 'number').join(' ');
  return `HTTP ${method} ${path} failed: ${status}${code ? ` (${code})` : ''}${error.response ? '' : ` [${error.code ?? 'network'}]`}`;
}
