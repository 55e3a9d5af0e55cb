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

// For answers kept from an earlier run (restored slices): the entries of a map that still fit
// their schema, the same object when all do. A dropped entry is logged by where it failed,
// never by its value.
export function validEntries<T>(entries: Record<string, T>, schema: AnswerSchema, what: string): Record<string, T> {
  const failed = Object.entries(entries).flatMap(([key, value]) => {
    const parsed = schema.safeParse(value);
    return parsed.success ? [] : [[key, pathText(parsed.error.issues[0])] as const];
  });
  const [first] = failed;
  if (!first) return entries;
  console.log(`restored ${what}: ${failed.length} unreadable entries dropped (first at ${first[1]})`);
  const dropped = new Set(failed.map(([key]) => key));
  return Object.fromEntries(Object.entries(entries).filter(([key]) => !dropped.has(key)));
}
