import { ErrorFlags } from './errorFlags';

export type ServiceErrorKind =
  // The service answered with a failure status.
  | 'status'
  // No answer came: dropped connection, timeout, no network.
  | 'noAnswer'
  // The answer came but does not have the shape the app reads.
  | 'shape'
  // The caller cancelled the request.
  | 'canceled'
  // The request never went out: the account has no usable tokens.
  | 'noTokens';

export interface ServiceErrorInit {
  kind: ServiceErrorKind;
  // "METHOD /path", query values left out.
  endpoint: string;
  // 0 when no answer came.
  status?: number;
  flags?: number;
  // The service's error code (OAuth `error` or `error_code`).
  code?: string;
  // The failure body as the service sent it; never logged.
  body?: Record<string, unknown>;
  // For a shape failure: where in the answer the schema failed.
  schemaPath?: string;
  cause?: unknown;
}

// The one failure every service rejects with; callers test `flags`, never a bare number.
export class ServiceError extends Error {
  readonly kind: ServiceErrorKind;
  readonly endpoint: string;
  readonly status: number;
  readonly flags: number;
  readonly code?: string;
  readonly body?: Record<string, unknown>;
  readonly schemaPath?: string;

  constructor(init: ServiceErrorInit) {
    super(messageOf(init), { cause: init.cause });
    this.name = 'ServiceError';
    this.kind = init.kind;
    this.endpoint = init.endpoint;
    this.status = init.status ?? 0;
    this.flags = init.flags ?? defaultFlags(init.kind, this.status);
    this.code = init.code;
    this.body = init.body;
    this.schemaPath = init.schemaPath;
  }

}

function messageOf({ kind, endpoint, status, code, schemaPath }: ServiceErrorInit): string {
  const detail = code ? ` (${code})` : '';
  if (kind === 'shape') return `HTTP ${endpoint} answer does not fit its schema at ${schemaPath ?? '(root)'}${detail}`;
  if (kind === 'noTokens') return `HTTP ${endpoint} not sent: the account has no usable tokens`;
  if (kind === 'canceled') return `HTTP ${endpoint} cancelled`;
  return `HTTP ${endpoint} failed: ${kind === 'noAnswer' ? 'no answer' : String(status)}${detail}`;
}

export const isForbiddenStatus = (status: number) => status === 403 || status === 410;

// 403 and 410 mean no permission; no answer means offline; anything else is 0.
function defaultFlags(kind: ServiceErrorKind, status: number): number {
  if (kind === 'canceled') return ErrorFlags.CANCELED;
  if (kind === 'noAnswer') return ErrorFlags.OFFLINE;
  return kind === 'status' && isForbiddenStatus(status) ? ErrorFlags.FORBIDDEN : 0;
}

// Only the authorization server's own refusal ends an account's sign-in. A timeout, a rate
// limit, a server error, an answer of the wrong shape or an HTML page of a proxy (403, 404
// without an OAuth error) do not.
const OAUTH_REFUSALS = new Set(['invalid_grant', 'invalid_token', 'invalid_client', 'unauthorized_client']);
export const isOAuthRefusal = (error: unknown): boolean =>
  error instanceof ServiceError && error.kind === 'status' && (error.status === 400 || error.status === 401) && OAUTH_REFUSALS.has(error.code ?? '');

export const isServiceError = (error: unknown): error is ServiceError => error instanceof ServiceError;

// For log lines: what failed, never a value of the answer.
export const describeError = (error: unknown): string =>
  error instanceof ServiceError ? error.message : error instanceof Error ? error.message : String(error);

// A failure that reached a caller of the client: the client's own, or one that never became a
// request (the client's code did not load): no answer.
export const asServiceError = (error: unknown): ServiceError =>
  error instanceof ServiceError ? error : new ServiceError({ kind: 'noAnswer', endpoint: 'request', cause: error });
