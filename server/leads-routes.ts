import type { FastifyInstance } from 'fastify';
import { safeEqual } from './auth/secrets';
import type { ServiceDeps } from './context';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The referral-leads service: its own Basic credential and its own error shape (code, message).
export function leadsRoutes(app: FastifyInstance, { db, settings }: ServiceDeps): void {
  const expected = `${settings.leadUser}:${settings.leadPassword}`;

  app.post('/clients/tirlo/leads', async (request, reply) => {
    const basic = /^Basic (.+)$/.exec(request.headers.authorization ?? '');
    if (!basic || !safeEqual(Buffer.from(basic[1]!, 'base64').toString(), expected)) {
      return reply.code(401).send({ code: 'E0000011', message: 'Invalid credentials.' });
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ code: 'E0000001', message: 'The body must be a JSON object.' });
    }
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '') return reply.code(400).send({ code: 'E0000030', message: 'The email field should not be empty.' });
    if (!EMAIL.test(email) || email.length > 254) {
      return reply.code(400).send({ code: 'E0000028', message: 'This is not a valid email address.' });
    }
    const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 500) : null);
    const language = text(request.headers['accept-language']);
    const inserted = db
      .prepare(
        'INSERT INTO leads (email, customer_advisor_id, recommended_by, language, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING',
      )
      .run(email, text(body.customer_advisor_id), text(body.recommended_by), language, new Date().toISOString());
    if (inserted.changes === 0) {
      return reply.code(409).send({ code: 'E0000015', message: 'An email to this address has already been sent.' });
    }
    return reply.code(201).send({ id: Number(inserted.lastInsertRowid), email });
  });
}
