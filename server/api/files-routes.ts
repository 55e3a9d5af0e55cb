/*
 * Takes PDF uploads into a company's inbox and creates draft supplier bills from them. An upload
 * is read part by part and stored once the whole request has passed. Its id can then be sent to
 * the bill route together with the id of a contact, and both must belong to the caller's company.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { apiError, badRequest, validationFailed, type FieldErrors } from '../http/errors';
import { contactExists } from '../store/contacts';
import { inboxFileExists, insertBill, insertInboxFile } from '../store/files';
import { BILL_CREATE, CONTACT_READ, INBOX_UPLOAD, needs } from './features';
import { context } from './guard';

const billSchema = {
  type: 'object',
  required: ['inbox_file_id', 'supplier_id'],
  properties: { inbox_file_id: { type: 'integer', minimum: 1 }, supplier_id: { type: 'integer', minimum: 1 } },
};

/**
 * File names may arrive percent-encoded: Scan%202024.pdf becomes "Scan 2024.pdf". A name such as
 * 100%.pdf is no valid encoding and makes the decoder throw, so it is kept as sent instead of
 * failing the upload.
 */
function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

// The document inbox (PDF uploads) and supplier bills made from inbox files.
export async function filesRoutes(app: FastifyInstance, { db, settings }: ServiceDeps): Promise<void> {
  // Has to be registered before the upload route can call `request.parts()`. The six parts are the
  // sum of one file and five fields.
  await app.register(multipart, { limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 5, parts: 6 } });

  app.post('/3.0/files', needs(INBOX_UPLOAD), async (request, reply) => {
    const ctx = context(request);
    let file: { name: string; content: Buffer } | null = null;
    let sourceType: string | null = null;
    // The PDF first, then its source: the order in which the app sends them.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') throw badRequest(`Unexpected file part "${part.fieldname}".`);
        if (file) throw badRequest('Only one file part is accepted.');
        if (part.mimetype !== 'application/pdf') throw apiError(415, 'Only application/pdf files are accepted.');
        // Holds the whole file in memory, up to the configured size; a larger one makes this call
        // throw, which is answered with 413. The content must be consumed in any case before the
        // loop can move on to the next part.
        const content = await part.toBuffer();
        // The content type above is merely what the client claims, so the first five bytes are
        // compared as well. A file shorter than that fails too.
        if (content.subarray(0, 5).toString('latin1') !== '%PDF-') {
          throw validationFailed({ file: { type: 'invalid_pdf', message: 'The file is not a PDF document.' } });
        }
        file = { name: decodeName(part.filename || 'document.pdf'), content };
      } else if (part.fieldname === 'source_type') {
        // Fields with other names fall through both branches and are ignored.
        if (!file) throw badRequest('The part "source_type" must follow the part "file".');
        sourceType = String(part.value);
      }
    }
    // Nothing is stored until the loop has ended, so a request refused at a later part leaves no
    // file behind.
    if (!file) throw badRequest('The multipart part "file" is missing.');
    const stored = insertInboxFile(db, ctx.company.id, { ...file, sourceType });
    reply.code(201);
    return [
      {
        id: stored.id, uuid: stored.uuid, name: stored.name, size_in_bytes: stored.size,
        mime_type: 'application/pdf', source_type: stored.sourceType, created_at: stored.createdAt,
      },
    ];
  });

  // The supplier is a contact: a user who may not see contacts may not name one either.
  app.post('/4.0/extraction/documents', { ...needs(BILL_CREATE, CONTACT_READ), schema: { body: billSchema } }, async (request, reply) => {
    const ctx = context(request);
    const { inbox_file_id, supplier_id } = request.body as { inbox_file_id: number; supplier_id: number };
    // Both ids are looked up before anything is thrown, so one answer can name both.
    const errors: FieldErrors = {};
    if (!inboxFileExists(db, ctx.company.id, inbox_file_id)) {
      errors.inbox_file_id = { type: 'not_found', message: 'No such file in the inbox.' };
    }
    if (!contactExists(db, ctx.company.id, supplier_id)) {
      errors.supplier_id = { type: 'not_found', message: 'No such contact.' };
    }
    if (Object.keys(errors).length) throw validationFailed(errors);
    // Reached once both ids are known to exist in this company, so a bill is not created for
    // another company's file or contact.
    const bill = insertBill(db, ctx.company.id, inbox_file_id, supplier_id);
    reply.code(201);
    return { id: bill.id, inbox_file_id, supplier_id, status: 'draft', created_at: bill.createdAt };
  });
}
