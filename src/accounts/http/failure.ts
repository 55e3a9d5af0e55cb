import axios, { type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { ServiceError, asServiceError } from './serviceError';

function bodyOf(error: AxiosError): Record<string, unknown> | undefined {
  const data = error.response?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

// The full path as sent, base path included, with the names of query fields but not their values.
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  let path = config?.url ?? '';
  try {
    const url = new URL(config ? axios.getUri({ ...config, params: undefined }) : path, 'http://x');
    const keys = [...new Set([...url.searchParams.keys(), ...Object.keys((config?.params as object | undefined) ?? {})])];
    path = url.pathname + (keys.length ? `?${keys.map((k) => `${k}=…`).join('&')}` : '');
  } catch {
    path = path.split('?')[0] ?? '';
  }
  return path;
}

export const endpointOf = (config: InternalAxiosRequestConfig | undefined) => `${(config?.method ?? 'get').toUpperCase()} ${pathOf(config)}`;

const codeOf = (body: Record<string, unknown> | undefined) =>
  [body?.error, body?.error_code].find((x): x is string | number => typeof x === 'string' || typeof x === 'number')?.toString();

// The typed failure of a request that axios rejected.
export function serviceErrorOf(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  if (axios.isCancel(error)) return new ServiceError({ kind: 'canceled', endpoint: endpointOf((error as AxiosError).config), cause: error });
  if (!axios.isAxiosError(error)) return asServiceError(error);
  const body = bodyOf(error);
  return new ServiceError({
    kind: error.response ? 'status' : 'noAnswer',
    endpoint: endpointOf(error.config),
    status: error.response?.status ?? 0,
    code: codeOf(body),
    body,
    cause: error,
  });
}

// One log line per failure: method, path without query values, status and the
// service's error code. Never headers, bodies, form fields or tokens.
export function describeFailure(error: AxiosError): string {
  const status = error.response?.status ?? 'no answer';
  const code = [bodyOf(error)?.error, bodyOf(error)?.error_code].filter((x) => typeof x === 'string' || typeof x === 'number').join(' ');
  return `HTTP ${endpointOf(error.config)} failed: ${status}${code ? ` (${code})` : ''}${error.response ? '' : ` [${error.code ?? 'network'}]`}`;
}
