/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import NetInfo from '@react-native-community/netinfo';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { call } from '../../server/testing/client';
import type { StoredInboxFile } from '../../server/testing/answers';
import { addAccount, changeCurrentAccount } from '../accounts/state';
import type { Account } from '../accounts/types';
import { persistStore } from '../core/persistence/persistStore';
import { createAppStore, type AppStore } from '../core/store/createAppStore';
import { strings } from '../i18n/strings';
import { setFileStore } from '../platform/files';
import { createNodeFileStore } from '../platform/files/nodeFiles';
import { createMemorySecretStore } from '../platform/secureStore/memorySecretStore';
import { createNodeStorageEngine } from '../platform/storage/nodeEngine';
import { callCount, captureToasts, injectFault, resetService, service, servicesOf, storedRecords } from '../testing/localService';
import { getScannedDocumentByID } from './selectors';
import { createBill, encodePartFileName, getApiToAppErrorCode, uploadPDFToInbox } from './service/api';
import { DocumentError } from './service/errors';
import { createPDF } from './service/pdf';
import { jpegOf } from './testing/images';
import { addDocument, removeAllDocuments, removeDocument, retryUploadDocument } from './thunks';
import { addDocumentAction } from './state';
import { ScannedDocumentSource, ScannedDocumentType, UploadErrorCodes, UploadStatus, type ScannedDocumentShape } from './types';

/**
 * Two companies, so that a test can show that a document reached one and not the other. A is the
 * current account at the start of each test.
 */
const A = 'alpenblick-treuhand';
const B = 'bergbach-design';
/**
 * The service paths that faults are set on and requests are counted for.
 */
const UPLOAD = '/api/3.0/files';
const BILL = '/api/4.0/extraction/documents';

/**
 * One temporary folder serves the whole run. The app code and the tests share this file store, so
 * a PDF the code writes can be read back and hashed here.
 */
const root = mkdtempSync(join(tmpdir(), 'upload-'));
const files = createNodeFileStore(root);
setFileStore(files);

let accounts: Record<string, Account>;
let supplierOf: Record<string, number>;
let store: AppStore;
let toasts: ReturnType<typeof captureToasts>;
let logged: string[];

// The accounts are made once and reused; the store, toasts and log lines are new for each test.
beforeAll(async () => {
  accounts = { [A]: await accountFor(A), [B]: await accountFor(B) };
});
async function accountFor(company: string): Promise<Account> {
  const { accountFor: make } = await import('../testing/localService');
  return make(DEMO, company);
}

beforeEach(async () => {
  // The reset comes first, because the supplier ids below are read from the records that it leaves
  // in the service.
  await resetService(true);
  supplierOf = {};
  for (const company of [A, B]) supplierOf[company] = (await storedRecords<{ id: number }>('contacts', company))[0]!.id;
  store = createAppStore();
  store.dispatch(addAccount(accounts[B]!));
  // Added last and therefore current: addDocument takes its companyToken from here.
  store.dispatch(addAccount(accounts[A]!));
  toasts = captureToasts();
  // Reports a reachable network by default, so a failed upload adds no network toast from
  // addDocument. Offline tests replace this answer.
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: true, isInternetReachable: true } as never);
  logged = [];
  // Collects the log lines for assertions instead of printing them.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => {
  toasts.stop();
  jest.restoreAllMocks();
});

/**
 * One landscape and one portrait page with different pixels. The random part of the name keeps
 * calls from overwriting each other's files in the shared folder.
 */
const pages = () => [jpegOf(40, 30, 1), jpegOf(30, 40, 2)].map((bytes, i) => {
  const path = join(root, `page-${Math.random()}-${i}.jpg`);
  writeFileSync(path, bytes);
  return path;
});
/**
 * Rejects if asked to turn a page. The generated images carry no EXIF orientation, so a build that
 * tried to turn one would fail the test. The result is a bare file name, which fullPath completes.
 */
const newPdf = async () => (await createPDF(pages(), { files, upright: () => Promise.reject(new Error('not turned')) })).path;
/**
 * Reads what the service has stored, through its test address, so the checks do not rely on what
 * the app believes it sent.
 */
const inboxOf = async (company: string) =>
  (await call<StoredInboxFile[]>(`${service().testUrl}/records/inbox_files?company=${company}`)).body as (StoredInboxFile & { sha256: string })[];
const billsOf = async (company: string) =>
  (await call<{ inbox_file_id: number; supplier_id: number }[]>(`${service().testUrl}/records/bills?company=${company}`)).body;
const sha256 = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');
/**
 * Looks at the first record only, which is enough for tests that add a single document.
 */
const only = (s: AppStore) => s.getState().scannedDocuments[0]!;
const fullPath = (name: string) => `${files.documentDirectory}/${name}`;

/**
 * A ready inbox document with a freshly built PDF. The extra fields are spread last, so a test can
 * override any default, the PDF included.
 */
const inbox = async (extra: Partial<ScannedDocumentShape> = {}) => ({
  type: ScannedDocumentType.INBOX, documentSource: ScannedDocumentSource.SCAN, updated_on: Date.now(), name: 'Lieferschein: Mai 2025',
  pdf_uri: await newPdf(), ...extra,
});
/**
 * Lays the bill's defaults over those of the inbox document, and the caller's fields over both.
 * The supplier belongs to the given company, as its ids were read per company.
 */
const bill = async (company = A, extra: Partial<ScannedDocumentShape> = {}) =>
  inbox({ type: ScannedDocumentType.BILL, documentSource: ScannedDocumentSource.SHARE, name: 'Muster AG', contactId: supplierOf[company], ...extra });

describe('against the service', () => {
  test('an inbox document lands byte for byte under its name, with progress, and becomes SUCCESS', async () => {
    const seen: number[] = [];
    // The listener runs on every dispatch, also on those that leave the progress alone, so a value
    // equal to the last one is skipped.
    store.subscribe(() => {
      const p = store.getState().scannedDocuments[0]?.uploadProgress;
      if (p !== undefined && seen[seen.length - 1] !== p) seen.push(p);
    });
    const document = await inbox();
    await store.dispatch(addDocument(document));
    const [stored] = await inboxOf(A);
    // Equal hashes show that the stored bytes are those of the PDF on disk. The colon in the name
    // must survive the upload too.
    expect(stored).toMatchObject({ name: 'Lieferschein: Mai 2025.pdf', source_type: 'mobile', sha256: sha256(fullPath(document.pdf_uri)) });
    expect(only(store)).toMatchObject({ status: UploadStatus.SUCCESS, inbox_file_id: stored!.id, inbox_uuid: stored!.uuid, failed_status: '', companyToken: A });
    // The key itself must be gone: toHaveProperty would also find one that holds undefined.
    expect(only(store)).not.toHaveProperty('uploadProgress');
    // Earlier values depend on how the upload was chunked, so only the last is fixed; the 100
    // passes the progress step in any case.
    expect(seen[seen.length - 1]).toBe(100);
    expect(toasts.texts).toEqual([]);
  });

  test('a bill from shared files is sent as "tirlo upload NAME.pdf" and made from the uploaded file', async () => {
    await store.dispatch(addDocument(await bill()));
    const [stored] = await inboxOf(A);
    expect(stored!.name).toBe('tirlo upload Muster AG.pdf');
    // Comparing the whole array also proves that exactly one bill was made.
    expect(await billsOf(A)).toEqual([expect.objectContaining({ inbox_file_id: stored!.id, supplier_id: supplierOf[A] })]);
    expect(only(store)).toMatchObject({ status: UploadStatus.SUCCESS, bill_id: expect.any(Number), inbox_file_id: stored!.id });
  });

  test.each([
    [401, UploadErrorCodes.UPLOAD_PERMISSION_FAILED], [403, UploadErrorCodes.UPLOAD_PERMISSION_FAILED],
    [404, UploadErrorCodes.UPLOAD_FAILED], [undefined, UploadErrorCodes.UPLOAD_FAILED],
  ])('the service error code %s is %s', (code, expected) => expect(getApiToAppErrorCode(code)).toBe(expected));

  // Escaping is partial: a blank becomes %20 and "ü" becomes %C3%BC, while ":", "&" and "#" stay
  // as they are.
  test('the part file name keeps colons and dots and escapes blanks', () => {
    expect(encodePartFileName('tirlo scan 03.02.2025 09:05:07.pdf')).toBe('tirlo%20scan%2003.02.2025%2009:05:07.pdf');
    expect(encodePartFileName('Müller & Co #1.pdf')).toBe('M%C3%BCller%20&%20Co%20#1.pdf');
  });

  test.each([
    ['403 with error_code 403', { status: 403, body: { error_code: 403 } }, UploadErrorCodes.UPLOAD_PERMISSION_FAILED],
    ['500 with error_code 500', { status: 500, body: { error_code: 500 } }, UploadErrorCodes.UPLOAD_FAILED],
    ['no answer', { drop: true }, UploadErrorCodes.UPLOAD_FAILED],
  ])('an upload and a bill refused with %s fail with their code', async (_name, fault, code) => {
    // Calls the two requests directly, without the thunks, so their errors can be examined before
    // any toast or status is derived from them.
    const { http } = servicesOf(store);
    const path = fullPath(await newPdf());
    await injectFault({ path: UPLOAD, method: 'POST', ...fault });
    await injectFault({ path: BILL, method: 'POST', ...fault });
    // The catch turns the rejection into a value, so both failures go through the same loop. A
    // request that wrongly succeeded would fail the instance check there.
    const upload = await uploadPDFToInbox(http, files, { fileName: 'x.pdf', path, companyToken: A }).catch((e: unknown) => e);
    const made = await createBill(http, 1, supplierOf[A]!, A).catch((e: unknown) => e);
    for (const failure of [upload, made]) {
      expect(failure).toBeInstanceOf(DocumentError);
      expect((failure as DocumentError).code).toBe(code);
    }
    // The message names the document and keeps the original error's text after it, which is what
    // ends up in failed_status.
    expect((upload as DocumentError).message).toMatch(/^Upload failed for document: x\.pdf, Original error: /);
    expect((made as DocumentError).message).toMatch(new RegExp(`^Create Bill failed for inbox file id: 1, contact id: ${supplierOf[A]}, Original error: `));
    expect(logged).toEqual(expect.arrayContaining([`documents: upload failed: ${code}`]));
  });
});

describe('the document actions', () => {
  test('a bill whose upload is refused for rights: the permission toast, FAILED, no bill request, no network toast', async () => {
    await injectFault({ path: UPLOAD, method: 'POST', status: 403, body: { error_code: 403 } });
    await store.dispatch(addDocument(await bill()));
    expect(only(store)).toMatchObject({ status: UploadStatus.FAILED, failed_status: expect.stringContaining('Upload failed for document') });
    // The refused upload throws, so addDocument never gets to the bill step.
    expect(await callCount('POST', BILL)).toBe(0);
    expect(toasts.texts).toContain(strings.documentUploadPermissionFailed);
    // The network is reported as reachable here, so a refusal for missing rights must not be
    // presented as a connection problem.
    expect(toasts.texts).not.toContain(strings.noNetwork);
  });

  test('an inbox document added offline: the upload toast with its name, FAILED, then the network toast', async () => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as never);
    // The local service can still be reached, whatever NetInfo reports, so the dropped answer is
    // what makes the upload fail.
    await injectFault({ path: UPLOAD, method: 'POST', drop: true });
    await store.dispatch(addDocument(await inbox({ name: 'Quittung' })));
    expect(only(store).status).toBe(UploadStatus.FAILED);
    // The client's own network toast may come at any point; the document's comes before the last one.
    const failedAt = toasts.texts.indexOf(strings.formatString(strings.documentUploadFailed, 'Quittung'));
    // indexOf gives -1 for a missing toast, and any position would be greater than that, so its
    // presence is checked before the order.
    expect(failedAt).toBeGreaterThanOrEqual(0);
    expect(toasts.texts.lastIndexOf(strings.noNetwork)).toBeGreaterThan(failedAt);
  });

  test('a retried bill that has its inbox file sends only the bill request, with that file', async () => {
    // Only the bill request is refused. The upload before it succeeds and leaves the inbox_file_id
    // that the retry builds on.
    await injectFault({ path: BILL, method: 'POST', status: 500, body: { error_code: 500 } });
    await store.dispatch(addDocument(await bill()));
    const failed = only(store);
    expect(failed).toMatchObject({ status: UploadStatus.FAILED, inbox_file_id: expect.any(Number) });
    // Takes the fault away, so that the retry meets a working service.
    await call(`${service().testUrl}/faults`, { method: 'DELETE' });
    await store.dispatch(retryUploadDocument(failed.id));
    // Counts both attempts together: the single upload is the one from the first attempt.
    expect(await callCount('POST', UPLOAD)).toBe(1);
    expect(await billsOf(A)).toEqual([expect.objectContaining({ inbox_file_id: failed.inbox_file_id })]);
    expect(only(store).status).toBe(UploadStatus.SUCCESS);
  });

  test('a retry while offline shows only the network toast and changes nothing', async () => {
    await injectFault({ path: UPLOAD, method: 'POST', status: 500, body: { error_code: 500 } });
    await store.dispatch(addDocument(await inbox()));
    const before = only(store);
    // Empties the captured array in place, dropping the toast of the first failure, so the
    // comparison below sees the retry's toasts alone.
    toasts.texts.length = 0;
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as never);
    await store.dispatch(retryUploadDocument(before.id));
    expect(toasts.texts).toEqual([strings.noNetwork]);
    // Compares identity, not content: a retry that had set UPLOADING and then gone back to FAILED
    // would have replaced the object.
    expect(only(store)).toBe(before);
  });

  test('switching the current account during an upload leaves file and bill with the document own company', async () => {
    // The upload is held for 400 ms and the account switched after about 100 ms, so the switch
    // falls in the middle of it. The bill request starts later, when B is already current.
    await injectFault({ path: UPLOAD, method: 'POST', delayMs: 400, times: 1 });
    const running = store.dispatch(addDocument(await bill(A)));
    await new Promise((r) => setTimeout(r, 100));
    store.dispatch(changeCurrentAccount(B));
    await running;
    expect(await inboxOf(A)).toHaveLength(1);
    // An empty inbox for B shows that the file followed the record's companyToken and not the
    // current account.
    expect(await inboxOf(B)).toEqual([]);
    expect(await billsOf(A)).toHaveLength(1);
    expect(only(store)).toMatchObject({ status: UploadStatus.SUCCESS, companyToken: A });
  });

  test('a record uploading when the app ended comes back retryable, and its retry uploads once', async () => {
    // The folder and the secret store outlive the first store and are handed to the second one,
    // which is how the restart is imitated.
    const dir = mkdtempSync(join(tmpdir(), 'restart-'));
    const secrets = createMemorySecretStore();
    const started = createAppStore();
    const first = persistStore(started, { engine: createNodeStorageEngine(dir), secrets, log: () => undefined });
    await first.restored;
    started.dispatch(addAccount(accounts[A]!));
    // The answer never comes while this run lives.
    await injectFault({ path: UPLOAD, method: 'POST', delayMs: 1500, drop: true, times: 1 });
    const running = started.dispatch(addDocument(await inbox()));
    // Long enough for the record to be added, but well short of the 1500 ms after which the fault
    // drops the request.
    await new Promise((r) => setTimeout(r, 200));
    expect(only(started).status).toBe(UploadStatus.UPLOADING);
    // Writes the state out while the record is still UPLOADING; stopping then keeps the first
    // run's later failure from being saved over it.
    await first.flush();
    first.stop();

    const next = createAppStore();
    const second = persistStore(next, { engine: createNodeStorageEngine(dir), secrets, log: () => undefined });
    await second.restored;
    // An interrupted upload has nobody left to finish it, so restoring must turn it into a failure
    // that the user can retry.
    expect(only(next)).toMatchObject({ status: UploadStatus.FAILED, failed_status: expect.any(String) });
    await next.dispatch(retryUploadDocument(only(next).id));
    expect(only(next).status).toBe(UploadStatus.SUCCESS);
    // The old request has to end before the count, so that a file it had stored after all would
    // show up as a second one.
    await running;
    expect(await inboxOf(A)).toHaveLength(1);
    second.stop();
  });

  test('a retried scan builds its PDF from the pages; a page that cannot be read says so', async () => {
    // Copies the pages into the document folder, since a record's files are bare names there and
    // not paths.
    const names = pages().map((p) => {
      const name = `kept-${Math.random()}.jpg`;
      writeFileSync(fullPath(name), readFileSync(p));
      return name;
    });
    // There is no pdf_uri, so the retry has to begin with createPDF. Dispatching the add action
    // directly stores the records without starting an upload.
    const base = { type: ScannedDocumentType.INBOX, updated_on: 1, status: UploadStatus.FAILED, companyToken: A, name: 'from pages' };
    store.dispatch(addDocumentAction({ ...base, id: 'good', files: names }));
    writeFileSync(fullPath('broken.jpg'), 'not an image');
    store.dispatch(addDocumentAction({ ...base, id: 'bad', files: ['broken.jpg'] }));
    await store.dispatch(retryUploadDocument('good'));
    await store.dispatch(retryUploadDocument('bad'));
    const good = getScannedDocumentByID(store.getState(), 'good')!;
    expect(good.status).toBe(UploadStatus.SUCCESS);
    // The selector already gives pdf_uri as a full path, so fullPath is not applied here.
    expect((await inboxOf(A))[0]!.sha256).toBe(sha256(good.pdf_uri!));
    expect(getScannedDocumentByID(store.getState(), 'bad')).toMatchObject({
      status: UploadStatus.FAILED, failed_status: expect.stringMatching(/^Unable to create PDF file from scans: /),
    });
    // One toast for both retries: the good scan shows none, and the failed build is not a
    // DocumentError, so no upload toast joins the one about the image.
    expect(toasts.texts).toEqual([strings.unreadableImage]);
  });

  test('removing one document whose PDF is gone still removes it; removing all keeps such a one', async () => {
    const base = { type: ScannedDocumentType.INBOX, updated_on: 1, status: UploadStatus.SUCCESS, companyToken: A };
    const kept = await newPdf();
    // "gone" is removed singly; "whole" and "alsoGone" go through removeAllDocuments, and of those
    // only "whole" has a file to delete.
    for (const [id, pdf] of [['gone', 'missing.pdf'], ['whole', kept], ['alsoGone', 'missing2.pdf']] as const) {
      store.dispatch(addDocumentAction({ ...base, id, pdf_uri: pdf }));
    }
    await store.dispatch(removeDocument(getScannedDocumentByID(store.getState(), 'gone')!));
    store.dispatch(removeAllDocuments(['whole', 'alsoGone'].map((id) => getScannedDocumentByID(store.getState(), id)!)));
    // removeAllDocuments returns no promise, so the test gives its deletions a moment to finish.
    await new Promise((r) => setTimeout(r, 50));
    // Only the record whose deletion failed in the bulk removal is left; "gone" had the same
    // problem but was removed regardless.
    expect(store.getState().scannedDocuments.map((d) => d.id)).toEqual(['alsoGone']);
    expect(await files.exists(fullPath(kept))).toBe(false);
    expect(logged.some((l) => l.startsWith('documents: alsoGone kept'))).toBe(true);
  });
});
