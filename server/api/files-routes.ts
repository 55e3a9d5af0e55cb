import multipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { apiError, badRequest, validationFailed, type FieldErrors } from '../http/errors';
import { contactExists } from '../store/contacts';
import { BILL_CREATE, CONTACT_READ, INBOX_UPLOAD, needs } from './features';
import { context } from './guard';

const billSchema = {
  type: 'object',
  required: ['inbox_file_id', 'supplier_id'],
  properties: { inbox_file_id: { type: 'integer', minimum: 1 }, supplier_id: { type: 'integer', minimum: 1 } },
};

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

// The document inbox (PDF uploads) and supplier bills made from inbox files.
export async function filesRoutes(app: FastifyInstance, { db, settings }: ServiceDeps): Promise<void> {
  await app.register(multipart, { limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 5, parts: 6 } });

  app.post('/3.0/files', needs(INBOX_UPLOAD), async (request, reply) => {
    const ctx = context(request);
    let file: { name: string; content: Buffer } | null = null;
    let sourceType: string | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') throw badRequest(`Unexpected file part "${part.fieldname}".`);
        if (part.mimetype !== 'application/pdf') throw apiError(415, 'Only application/pdf files are accepted.');
        const content = await part.toBuffer();
        if (content.subarray(0, 5).toString('latin1') !== '%PDF-') {
          throw validationFailed({ file: { type: 'invalid_pdf', message: 'The file is not a PDF document.' } });
        }
        file = { name: decodeName(part.filename || 'document.pdf'), content };
      } else if (part.fieldname === 'source_type') {
        sourceType = String(part.value);
      }
    }
    if (!file) throw badRequest('The multipart part "file" is missing.');
    const uuid = randomUUID();
    const createdAt = new Date().toISOString();
    const info = db
      .prepare(
        'INSERT INTO inbox_files (company_id, uuid, name, mime_type, size, source_type, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(ctx.company.id, uuid, file.name, 'application/pdf', file.content.length, sourceType, file.content, createdAt);
    reply.code(201);
    return [
      {
        id: Number(info.lastInsertRowid), uuid, name: file.name, size_in_bytes: file.content.length,
        mime_type: 'application/pdf', source_type: sourceType, created_at: createdAt,
      },
    ];
  });

  // The supplier is a contact: a user who may not see contacts may not name one either.
  app.post('/4.0/extraction/documents', { ...needs(BILL_CREATE, CONTACT_READ), schema: { body: billSchema } }, async (request, reply) => {
    const ctx = context(request);
    const { inbox_file_id, supplier_id } = request.body as { inbox_file_id: number; supplier_id: number };
    const errors: FieldErrors = {};
    if (!db.prepare('SELECT 1 FROM inbox_files WHERE company_id = ? AND id = ?').get(ctx.company.id, inbox_file_id)) {
      errors.inbox_file_id = { type: 'not_found', message: 'No such file in the inbox.' };
    }
    if (!contactExists(db, ctx.company.id, supplier_id)) {
      errors.supplier_id = { type: 'not_found', message: 'No such contact.' };
    }
    if (Object.keys(errors).length) throw validationFailed(errors);
    const createdAt = new Date().toISOString();
    const info = db
      .prepare('INSERT INTO bills (company_id, inbox_file_id, supplier_id, created_at) VALUES (?, ?, ?, ?)')
      .run(ctx.company.id, inbox_file_id, supplier_id, createdAt);
    reply.code(201);
    return { id: Number(info.lastInsertRowid), inbox_file_id, supplier_id, status: 'draft', created_at: createdAt };
  });
}
