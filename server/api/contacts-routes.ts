import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { forbidden, notFound } from '../http/errors';
import { contactInserter, getContact, listContacts, mergeContact, saveContact, type ContactRecord } from '../store/contacts';
import { context, ownOnly, requireFeature } from './guard';
import { contactBodySchema, checkContact, contactInput } from './contact-rules';
import { readId, readPaging } from './paging';

const READ = { component: 'contact', module: 'contact' } as const;
const WRITE = { ...READ, scope: 'contact_edit', edit: true } as const;

export function contactsRoutes(app: FastifyInstance, { db, settings }: ServiceDeps): void {
  const find = (companyId: number, raw: unknown): ContactRecord => {
    const id = readId(raw);
    const record = id === null ? null : getContact(db, companyId, id);
    if (!record) throw notFound('The contact');
    return record;
  };

  // x-limit is the page size actually applied, so a client asking for more follows it.
  app.get('/3.0/contact', async (request, reply) => {
    const ctx = context(request);
    requireFeature(ctx, READ);
    const { offset, limit } = readPaging(request.query as Record<string, unknown>, 500, settings.maxPageSize);
    const { rows, total } = listContacts(db, ctx.company.id, offset, limit);
    reply.header('x-total-count', String(total)).header('x-limit', String(limit)).type('application/json');
    return `[${rows.join(',')}]`;
  });

  app.get('/3.0/contact/:id', async (request) => {
    const ctx = context(request);
    requireFeature(ctx, READ);
    return find(ctx.company.id, (request.params as { id: string }).id);
  });

  app.post('/3.0/contact', { schema: { body: contactBodySchema } }, async (request, reply) => {
    const ctx = context(request);
    requireFeature(ctx, WRITE);
    const record = mergeContact(null, contactInput(request.body as Record<string, unknown>));
    checkContact(db, ctx.company.id, record);
    reply.code(201);
    return contactInserter(db).insert(ctx.company.id, record);
  });

  app.put('/3.0/contact/:id', { schema: { body: contactBodySchema } }, async (request) => {
    const ctx = context(request);
    requireFeature(ctx, WRITE);
    const existing = find(ctx.company.id, (request.params as { id: string }).id);
    if (ownOnly(ctx, 'contact', 'edit') && existing.user_id !== ctx.user.id) throw forbidden('You may only edit your own contacts.');
    const record = { ...mergeContact(existing, contactInput(request.body as Record<string, unknown>)), id: existing.id } as ContactRecord;
    checkContact(db, ctx.company.id, record);
    saveContact(db, ctx.company.id, record);
    return record;
  });
}
