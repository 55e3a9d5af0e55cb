/*
 * Serves listing, reading, creating and updating contacts within the company of the signed-in
 * user. Rights to the module are declared per route through `needs`, while the narrower "own"
 * right is applied in the handlers, because it depends on the record. Writes follow one path: pick
 * the known fields, merge, check the whole record, then store it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { forbidden, notFound } from '../http/errors';
import { contactInserter, getContact, listContacts, mergeContact, saveContact, type ContactRecord } from '../store/contacts';
import { CONTACT_READ, CONTACT_WRITE, needs } from './features';
import { context, ownOnly } from './guard';
import { contactBodySchema, checkContact, contactInput } from './contact-rules';
import { readId, readPaging } from './paging';

export function contactsRoutes(app: FastifyInstance, { db, settings }: ServiceDeps): void {
  // An id that cannot be read, an unknown id and an id of another company end in the same 404.
  const find = (companyId: number, raw: unknown): ContactRecord => {
    const id = readId(raw);
    const record = id === null ? null : getContact(db, companyId, id);
    if (!record) throw notFound('The contact');
    return record;
  };

  // x-limit is the page size actually applied, so a client asking for more follows it.
  app.get('/3.0/contact', needs(CONTACT_READ), async (request, reply) => {
    const ctx = context(request);
    const { offset, limit } = readPaging(request.query as Record<string, unknown>, 500, settings.maxPageSize);
    // Null lists the contacts of the whole company. A user with the "own" right gets just those
    // that carry their user id.
    const owner = ownOnly(ctx, 'contact', 'show') ? ctx.user.id : null;
    const { rows, total } = listContacts(db, ctx.company.id, offset, limit, owner);
    reply.header('x-total-count', String(total)).header('x-limit', String(limit)).type('application/json');
    // The rows are already JSON text and are joined without parsing. Fastify sends a string as
    // plain text by default, so the content type is set by hand above.
    return `[${rows.join(',')}]`;
  });

  app.get('/3.0/contact/:id', needs(CONTACT_READ), async (request) => {
    const ctx = context(request);
    const record = find(ctx.company.id, (request.params as { id: string }).id);
    // Answers as if the contact did not exist, so a user with the "own" right cannot tell a
    // colleague's contact from a missing one.
    if (ownOnly(ctx, 'contact', 'show') && record.user_id !== ctx.user.id) throw notFound('The contact');
    return record;
  });

  app.post('/3.0/contact', { ...needs(CONTACT_WRITE), schema: { body: contactBodySchema } }, async (request, reply) => {
    const ctx = context(request);
    const record = mergeContact(null, contactInput(request.body as Record<string, unknown>));
    checkContact(db, ctx.company.id, record);
    reply.code(201);
    return contactInserter(db).insert(ctx.company.id, record);
  });

  app.put('/3.0/contact/:id', { ...needs(CONTACT_WRITE), schema: { body: contactBodySchema } }, async (request) => {
    const ctx = context(request);
    const existing = find(ctx.company.id, (request.params as { id: string }).id);
    if (ownOnly(ctx, 'contact', 'edit') && existing.user_id !== ctx.user.id) throw forbidden('You may only edit your own contacts.');
    // The stored id is put in last, so an `id` in the body cannot redirect the update to another
    // contact.
    const record = { ...mergeContact(existing, contactInput(request.body as Record<string, unknown>)), id: existing.id } as ContactRecord;
    // Checks stored and new values together and must come before the save: a refused update throws
    // here and leaves the contact as it was.
    checkContact(db, ctx.company.id, record);
    saveContact(db, ctx.company.id, record);
    return record;
  });
}
