import * as z from 'zod/mini';
import { ServiceError } from './serviceError';

export type AnswerSchema = z.ZodMiniType;

export type CheckedAnswer<T> = { ok: true; value: T } | { ok: false; error: ServiceError };

// Where the first issue sits in the answer, as "access_token" or "0.name"; "(root)" for the whole body.
const pathText = (issue: z.core.$ZodIssue | undefined) => (issue?.path.length ? issue.path.map(String).join('.') : '(root)');

// Checks an answer against its schema. The failure names the endpoint and the
// schema path that failed, never a value of the answer.
export function checkAnswer<S extends AnswerSchema>(schema: S, data: unknown, endpoint: string, status = 200): CheckedAnswer<z.infer<S>> {
  const parsed = schema.safeParse(data);
  if (parsed.success) return { ok: true, value: parsed.data };
  const issue = parsed.error.issues[0];
  const schemaPath = pathText(issue);
  return {
    ok: false,
    error: new ServiceError({ kind: 'shape', endpoint, status, schemaPath, code: issue?.code, cause: undefined }),
  };
}

// For answers that reach the app outside the HTTP client (restored slices): the value or a ServiceError.
export function parseOrFail<S extends AnswerSchema>(schema: S, data: unknown, endpoint: string): z.infer<S> {
  const checked = checkAnswer(schema, data, endpoint);
  if (!checked.ok) throw checked.error;
  return checked.value;
}
