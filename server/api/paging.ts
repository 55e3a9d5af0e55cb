import { badRequest } from '../http/errors';

type Query = Record<string, unknown>;

export function readInt(query: Query, name: string, fallback: number, min: number): number {
  const raw = query[name];
  if (raw === undefined || raw === '') return fallback;
  const n = typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(n) || n < min) throw badRequest(`Query parameter ${name} must be a whole number of at least ${min}.`);
  return n;
}

// offset and limit; a limit above the page size the service allows is cut to it.
export function readPaging(query: Query, defaultLimit: number, maxLimit: number): { offset: number; limit: number } {
  const offset = readInt(query, 'offset', 0, 0);
  const limit = Math.min(readInt(query, 'limit', defaultLimit, 1), maxLimit);
  return { offset, limit };
}

export function readText(query: Query, name: string): string | undefined {
  const raw = query[name];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw badRequest(`Query parameter ${name} must be given once.`);
  return raw;
}

// Ids in paths: anything but a positive whole number names no record.
export function readId(raw: unknown): number | null {
  return typeof raw === 'string' && /^[1-9]\d{0,15}$/.test(raw) ? Number(raw) : null;
}
