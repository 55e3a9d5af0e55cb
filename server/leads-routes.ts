/*
 * Takes in referral leads over one POST route guarded by a Basic credential. A request passes the
 * block check, then the credential check, then the checks of its fields, and ends in an insert
 * that ignores known addresses. Failed credentials are counted per client address in memory, so
 * the counts belong to one registration of the route and are gone after a restart.
 */
import type { FastifyInstance } from 'fastify';
import { safeEqual } from './auth/secrets';
import type { ServiceDeps } from './context';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Wrong credentials from one address: after MAX_FAILURES in a window the address waits until the window ends,
// right credentials included, so the credential cannot be guessed at speed.
const MAX_FAILURES = 5;
const WINDOW_MS = 15 * 60 * 1000;

/**
 * A window starts with the first failure and has a fixed end; later failures raise the count
 * without moving it.
 */
function failureCounter() {
  const failures = new Map<string, { count: number; until: number }>();
  const current = (address: string, now: number) => {
    const entry = failures.get(address);
    // An expired entry is dropped on sight, so the next failure starts again at one.
    if (entry && entry.until <= now) failures.delete(address);
    return entry && entry.until > now ? entry : null;
  };
  return {
    // seconds to wait, or 0
    blockedFor(address: string, now = Date.now()): number {
      const entry = current(address, now);
      // Rounded up, so a block with 200 ms left still reports 1 and not 0, which would mean not
      // blocked.
      return entry && entry.count >= MAX_FAILURES ? Math.ceil((entry.until - now) / 1000) : 0;
    },
    failed(address: string, now = Date.now()): void {
      // Looking up a key drops it if expired; this sweep clears out addresses that never came
      // back. Entries still in their window stay.
      if (failures.size > 10_000) for (const key of [...failures.keys()]) current(key, now);
      const entry = current(address, now) ?? { count: 0, until: now + WINDOW_MS };
      entry.count += 1;
      failures.set(address, entry);
    },
    succeeded(address: string): void {
      failures.delete(address);
    },
  };
}

// The referral-leads service: its own Basic credential and its own error shape (code, message).
export function leadsRoutes(app: FastifyInstance, { db, settings }: ServiceDeps): void {
  const expected = `${settings.leadUser}:${settings.leadPassword}`;
  const failures = failureCounter();

  app.post('/clients/tirlo/leads', async (request, reply) => {
    // Must come before the credential check, or a blocked address could go on trying credentials.
    const wait = failures.blockedFor(request.ip);
    if (wait > 0) {
      return reply.code(429).header('retry-after', String(wait)).send({ code: 'E0000047', message: 'Too many wrong credentials; try again later.' });
    }
    // The scheme is case-insensitive (RFC 7235).
    const basic = /^Basic +(\S+)$/i.exec(request.headers.authorization ?? '');
    if (!basic || !safeEqual(Buffer.from(basic[1]!, 'base64').toString(), expected)) {
      failures.failed(request.ip);
      return reply.code(401).send({ code: 'E0000011', message: 'Invalid credentials.' });
    }
    failures.succeeded(request.ip);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ code: 'E0000001', message: 'The body must be a JSON object.' });
    }
    // A missing or non-text address becomes '' and is answered like an empty one.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '') return reply.code(400).send({ code: 'E0000030', message: 'The email field should not be empty.' });
    if (!EMAIL.test(email) || email.length > 254) {
      return reply.code(400).send({ code: 'E0000028', message: 'This is not a valid email address.' });
    }
    // Optional fields never cause a refusal: anything but text is stored as NULL, longer text is
    // cut to 500 characters.
    const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 500) : null);
    const language = text(request.headers['accept-language']);
    // The unique column ignores case and decides about duplicates itself, so two simultaneous
    // requests cannot both store an address. A conflict shows as zero changes.
    const inserted = db
      .prepare(
        'INSERT INTO leads (email, customer_advisor_id, recommended_by, language, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING',
      )
      .run(email, text(body.customer_advisor_id), text(body.recommended_by), language, new Date().toISOString());
    if (inserted.changes === 0) {
      return reply.code(409).send({ code: 'E0000015', message: 'An email to this address has already been sent.' });
    }
    // The driver may type the row id as a bigint, which JSON cannot represent, hence the
    // conversion.
    return reply.code(201).send({ id: Number(inserted.lastInsertRowid), email });
  });
}
