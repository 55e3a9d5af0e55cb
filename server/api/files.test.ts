/*
 * Tests uploading PDFs and making bills from them against a server with a very low size limit. The
 * helpers `upload` and `bill` send well-formed requests by default, and a test overrides the one
 * thing it wants to be wrong. The first test also expects an inbox without other files, so it has
 * to run before anything else is uploaded.
 */
import { DEMO_COMPANIES, DEMO_LOGINS } from '../seed/fixtures';
import { startServer, type RunningServer } from '../start-server';
import type { ApiError, BillAnswer, InboxFileAnswer, StoredInboxFile } from '../testing/answers';
import { call, sessionToken } from '../testing/client';

let server: RunningServer;
let token: string;
/**
 * In bytes, and small so that a file over the limit is cheap to build.
 */
const LIMIT = 2000;

beforeAll(async () => {
  server = await startServer({ maxUploadBytes: LIMIT });
  token = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.full.token);
});
afterAll(() => server.close());

/**
 * The header takes 9 bytes and filler makes up the rest: pdf(2000) is 9 + 1991 bytes, exactly the
 * limit. Sizes below 9 still give the full header.
 */
const pdf = (size = 100) => Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(Math.max(0, size - 9), 32)]);

type Order = 'file first' | 'source first';

/**
 * Form parts are sent in the order they are appended, so `order` decides which comes first. The
 * default name is percent-encoded to show that the server decodes it.
 */
function upload<T = InboxFileAnswer[]>(content: Buffer, opts: { type?: string; name?: string; field?: string; t?: string; order?: Order } = {}) {
  const body = new FormData();
  const order = opts.order ?? 'file first';
  if (order === 'source first') body.append('source_type', 'mobile');
  body.append(opts.field ?? 'file', new Blob([new Uint8Array(content)], { type: opts.type ?? 'application/pdf' }), opts.name ?? 'Scan%202024-05-01%2010:00.pdf');
  if (order === 'file first') body.append('source_type', 'mobile');
  return call<T>(`${server.apiUrl}/3.0/files`, { method: 'POST', token: opts.t ?? token, body });
}

const bill = <T = BillAnswer>(json: unknown, t = token) => call<T>(`${server.apiUrl}/4.0/extraction/documents`, { method: 'POST', token: t, json });

test('an uploaded PDF is stored and answers a list with id and uuid; a bill is made from it', async () => {
  // A file of exactly the limit must pass; the table below sends one byte more and expects 413.
  const answer = await upload(pdf(LIMIT));
  expect(answer.status).toBe(201);
  expect(answer.body).toEqual([expect.objectContaining({ id: expect.any(Number), uuid: expect.any(String), name: 'Scan 2024-05-01 10:00.pdf' })]);
  const fileId = answer.body[0]!.id;
  // Reads the stored row through the test controls, since the upload answer alone does not prove
  // what was saved. The list must hold this one file.
  const stored = await call<StoredInboxFile[]>(`${server.testUrl}/records/inbox_files?company=${DEMO_COMPANIES.full.token}`);
  expect(stored.body).toEqual([expect.objectContaining({ id: fileId, size: LIMIT, source_type: 'mobile' })]);

  const created = await bill({ inbox_file_id: fileId, supplier_id: 1 });
  expect(created.status).toBe(201);
  expect(created.body).toMatchObject({ id: expect.any(Number), inbox_file_id: fileId, supplier_id: 1 });
});

// The uploads are wrapped in functions because the table is built before `beforeAll` has run, when
// `server` and `token` are still unset.
test.each([
  ['larger than the limit', () => upload<ApiError>(pdf(LIMIT + 1)), 413],
  ['not beginning with %PDF-', () => upload<ApiError>(Buffer.from('hello world')), 422],
  ['of another content type', () => upload<ApiError>(pdf(), { type: 'image/png' }), 415],
  ['under another part name', () => upload<ApiError>(pdf(), { field: 'document' }), 400],
  ['with its source before the file', () => upload<ApiError>(pdf(), { order: 'source first' }), 400],
])('an upload %s is refused with error_code', async (_name, send, status) => {
  const answer = await send();
  expect(answer.status).toBe(status);
  expect(answer.body.error_code).toBe(status);
});

test('bills need a file of the company inbox and one of its contacts', async () => {
  const file = (await upload(pdf())).body[0]!.id;
  // One id is wrong at a time, so the reported field shows which lookup failed.
  expect((await bill<ApiError>({ inbox_file_id: 999999, supplier_id: 1 })).body.errors).toHaveProperty('inbox_file_id');
  expect((await bill<ApiError>({ inbox_file_id: file, supplier_id: 999999 })).body.errors).toHaveProperty('supplier_id');
  // An id sent as text is refused by the schema with 400 and not converted, unlike the reference
  // ids of a contact.
  expect((await bill({ inbox_file_id: String(file), supplier_id: 1 })).status).toBe(400);
});

test('a company without document upload gets 403 with error_code 403', async () => {
  const other = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.noUpload.token);
  const answer = await upload<ApiError>(pdf(), { t: other });
  expect(answer.status).toBe(403);
  expect(answer.body.error_code).toBe(403);
  // The ids need not exist here: the rights are checked before the handler looks them up.
  expect((await bill({ inbox_file_id: 1, supplier_id: 1 }, other)).status).toBe(403);
});
