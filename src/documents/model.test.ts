/*
 * These tests drive the document records from reducer to screen text: slice actions on plain
 * arrays, selectors on a real app store, then the path, image type and status helpers. A file
 * store over a fresh temporary directory is installed when the module loads, because the selectors
 * build full paths from its document directory. The two small factories supply records and
 * accounts, and both sides are tied together by the company token. The slice tests hand arrays
 * straight to the reducer, so they need no store.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addAccount, changeCurrentAccount } from '../accounts/state';
import type { Account } from '../accounts/types';
import { RESTORE_STATE } from '../core/persistence/restoreAction';
import { createAppStore } from '../core/store/createAppStore';
import { strings } from '../i18n/strings';
import { setFileStore } from '../platform/files';
import { createNodeFileStore } from '../platform/files/nodeFiles';
import {
  getDocumentNameFromFileName, getFileExtensionFromDocumentUrl, getImageType, getImageTypeFromBytes, getPlatformSpecificPath,
} from './paths';
import { getAllScannedDocuments, getCompanyScannedDocuments, getScannedDocumentByID } from './selectors';
import { addDocumentAction, removeDocumentAction, scannedDocumentsReducer, setUploadProgressAction, updateDocumentAction } from './state';
import { getDocumentStatusText } from './statusText';
import { ScannedDocumentType, UploadStatus, type ScannedDocumentShape } from './types';

const files = createNodeFileStore(mkdtempSync(join(tmpdir(), 'documents-')));
setFileStore(files);

/**
 * Overrides are spread last, so a test states just what matters to it. The defaults are an upload
 * in progress for company 'a' with time 1000.
 */
const doc = (id: string, extra: Partial<ScannedDocumentShape> = {}): ScannedDocumentShape => ({
  id, type: ScannedDocumentType.INBOX, updated_on: 1000, status: UploadStatus.UPLOADING, companyToken: 'a', ...extra,
});
const account = (companyToken: string): Account => ({ accessToken: 'x', refreshToken: 'y', companyToken, name: companyToken, userId: 1 });

describe('the slice', () => {
  const two = [doc('1'), doc('2')];
  test('an update keeps the other fields and records, refreshes the time unless given, and ignores an unknown id', () => {
    // A fixed clock of 5000 tells a refreshed time apart from the fixture's 1000.
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    const updated = scannedDocumentsReducer(two, updateDocumentAction({ id: '2', data: { inbox_file_id: 7 } }));
    expect(updated).toEqual([two[0], { ...two[1], inbox_file_id: 7, updated_on: 5000 }]);
    expect(scannedDocumentsReducer(two, updateDocumentAction({ id: '2', data: { updated_on: 42 } }))[1]!.updated_on).toBe(42);
    // `toBe` asks for the very same array: an unknown id must not produce a new state, which would
    // look like a change to code comparing by reference.
    expect(scannedDocumentsReducer(two, updateDocumentAction({ id: 'x', data: { name: 'n' } }))).toBe(two);
    jest.restoreAllMocks();
  });

  test('add appends, remove drops by id; progress stays only while uploading and leaves the time alone', () => {
    let state = scannedDocumentsReducer(two, addDocumentAction(doc('3')));
    // After the append the ids are 1, 2, 3; removing 1 leaves record 3 at index 1, where the next
    // checks look for it.
    state = scannedDocumentsReducer(state, removeDocumentAction('1'));
    expect(state.map((d) => d.id)).toEqual(['2', '3']);
    state = scannedDocumentsReducer(state, setUploadProgressAction({ id: '3', progress: 40 }));
    // Comparing with a fresh `doc('3')` also shows that `updated_on` is still 1000.
    expect(state[1]).toEqual({ ...doc('3'), uploadProgress: 40 });
    state = scannedDocumentsReducer(state, updateDocumentAction({ id: '3', data: { status: UploadStatus.SUCCESS } }));
    expect(state[1]).not.toHaveProperty('uploadProgress');
    // A progress report arriving after success is dropped, and again the same array comes back.
    expect(scannedDocumentsReducer(state, setUploadProgressAction({ id: '3', progress: 50 }))).toBe(state);
  });

  test('a record still uploading when the state is read back becomes retryable', () => {
    const stored = [doc('1', { uploadProgress: 30 }), doc('2', { status: UploadStatus.SUCCESS, inbox_file_id: 3 })];
    // The restored records come from the action's payload. The interrupted one turns into a
    // failure with some text as its reason, while its time stays 1000; the finished one keeps its
    // object identity.
    const restored = scannedDocumentsReducer(stored, { type: RESTORE_STATE, payload: { scannedDocuments: stored } });
    expect(restored[0]).toEqual({ ...doc('1'), status: UploadStatus.FAILED, failed_status: expect.any(String) });
    expect(restored[1]).toBe(stored[1]);
  });
});

test('selectors read full paths, and only the current account lists its documents, newest first', () => {
  const store = createAppStore();
  store.dispatch(addAccount(account('b')));
  // 'a' is added last, and the first listing below depends on it being the current account.
  store.dispatch(addAccount(account('a')));
  store.dispatch(addDocumentAction(doc('old', { pdf_uri: 'a.pdf', updated_on: 1 })));
  store.dispatch(addDocumentAction(doc('new', { files: ['p.jpg'], updated_on: 2 })));
  store.dispatch(addDocumentAction(doc('other', { companyToken: 'b' })));
  const [old] = getAllScannedDocuments(store.getState());
  // The record holds a bare file name, and the selector puts the directory in front. It was stored
  // without `files`, yet reads back with an empty list.
  expect(old).toMatchObject({ pdf_uri: `${files.documentDirectory}/a.pdf`, files: [] });
  expect(getScannedDocumentByID(store.getState(), 'new')!.files).toEqual([`${files.documentDirectory}/p.jpg`]);
  // 'other' has time 1000 and would come first if the company filter let it through; of the rest,
  // time 2 precedes time 1.
  expect(getCompanyScannedDocuments(store.getState()).map((d) => d.id)).toEqual(['new', 'old']);
  // Lookup by id takes no notice of the current account.
  expect(getScannedDocumentByID(store.getState(), 'other')).toBeDefined();
  store.dispatch(changeCurrentAccount('b'));
  expect(getCompanyScannedDocuments(store.getState()).map((d) => d.id)).toEqual(['other']);
});

// The rows cover upper case, a directory in the path, JPEG aliases, formats outside the list and a
// name with no dot at all.
test.each([
  ['scan.JPG', 'jpeg'], ['x/y.pjp', 'jpeg'], ['a.jfif', 'jpeg'], ['p.png', 'png'], ['a.heic', undefined], ['a.pdf', undefined], ['noDot', undefined],
])('the image type of %s is %s', (path, type) => expect(getImageType(path)).toBe(type));

test('names without a dot, file URIs on Android, image types from bytes', () => {
  expect(getFileExtensionFromDocumentUrl('README')).toBe('readme');
  expect(getDocumentNameFromFileName('README')).toBe('');
  expect(getPlatformSpecificPath('/data/x.jpg', 'android')).toBe('file:///data/x.jpg');
  expect(getPlatformSpecificPath('file:///data/x.jpg', 'android')).toBe('file:///data/x.jpg');
  expect(getPlatformSpecificPath('/data/x.jpg', 'ios')).toBe('/data/x.jpg');
  expect(getImageTypeFromBytes(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0]))).toBe('jpeg');
  // The trailing zero matters: the eight signature bytes alone do not pass the length check, which
  // asks for more than eight.
  expect(getImageTypeFromBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]))).toBe('png');
  // Nine bytes are enough for both length checks, so it is the contents that rule this one out.
  expect(getImageTypeFromBytes(new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0, 0]))).toBeUndefined();
});

test('the status line', () => {
  // Months count from zero, so 1 is February. The date is built from local parts, which keeps the
  // expected text the same in any time zone when it is formatted in local time.
  const at = new Date(2025, 1, 3, 9, 5, 7).getTime();
  expect(getDocumentStatusText(doc('1', { status: UploadStatus.FAILED, updated_on: at }))).toBe('Upload failed on 03.02.2025 09:05:07');
  expect(getDocumentStatusText(doc('1', { status: UploadStatus.SUCCESS, updated_on: at }))).toBe('Uploaded on 03.02.2025 09:05:07');
  expect(getDocumentStatusText(doc('1'))).toBe('Uploading...');
  expect(getDocumentStatusText(doc('1', { uploadProgress: 42 }))).toBe('Uploading... 42 %');
  strings.setLanguage('de');
  expect(getDocumentStatusText(doc('1', { uploadProgress: 42 }))).toBe('Wird hochgeladen … 42 %');
  // The language is state shared through `strings`, so it is put back after the German check.
  strings.setLanguage('en');
});
