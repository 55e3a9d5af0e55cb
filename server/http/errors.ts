import type { FastifyError, FastifyInstance } from 'fastify';

// A refusal with its status and JSON body; the error handler sends it as it is.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    const text = body.message ?? body.error;
    super(typeof text === 'string' ? text : String(status));
  }
}

export function apiError(status: number, message: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(status, { error_code: status, message, ...extra });
}

export const badRequest = (message: string) => apiError(400, message);
export const unauthorized = () => apiError(401, 'The access token is missing, expired or invalid.');
export const forbidden = (message = 'You do not have the permission for this action.') => apiError(403, message);
export const notFound = (what = 'The resource') => apiError(404, `${what} was not found.`);

export type FieldErrors = Record<string, { type: string; message: string }>;

export function validationFailed(errors: FieldErrors): HttpError {
  return apiError(422, 'The request contains invalid fields.', { errors });
}

// Every failure answers JSON: the service's own refusals as given, a client mistake with its 4xx status,
// anything unexpected as 500 without internals, logged with its stack whether or not requests are logged.
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send(err.body);
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      console.error(`${request.method} ${request.url.split('?')[0]} failed with 500: ${err.stack ?? err.message}`);
      return reply.code(500).send({ error_code: 500, message: 'Internal error.' });
    }
    const body: Record<string, unknown> = { error_code: status, message: err.message };
    if (err.validation) body.errors = err.validation.map((v) => ({ path: v.instancePath || '/', message: v.message }));
    if (request.url.startsWith('/token')) body.error = 'invalid_request';
    return reply.code(status).send(body);
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error_code: 404, message: `No route ${request.method} ${request.url.split('?')[0]}.` });
  });
}
