/*
 * Tests the capture state on two levels. The reducer cases fold actions over a plain state,
 * without a store or files. The last test dispatches the thunks to a full store and looks on disk
 * for what they deleted and what they left alone.
 */
import { mkdtempSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppStore } from '../../core/store/createAppStore';
import { setFileStore } from '../../platform/files';
import { createNodeFileStore } from '../../platform/files/nodeFiles';
import { getCurrentImage, getCurrentImageIndex, getFileName } from './selectors';
import { addPhotoAction, createBillsInitialState, createBillsReducer, editFileName, editPhoto, removePhotoAction, setCurrentImageIndex } from './state';
import { addPhoto, createBillFromShared, removePhoto, resetCreateBills } from './thunks';
import type { CreateBillsState, ScanShape } from './types';

const dir = mkdtempSync(join(tmpdir(), 'capture-'));
setFileStore(createNodeFileStore(dir));

const page = (id: string): ScanShape => ({ id });
/**
 * The ids are the original positions, so the id found after a removal tells which page moved under
 * the index.
 */
const withPages = (n: number, index: number): CreateBillsState => ({
  scannedBills: Array.from({ length: n }, (_, i) => page(String(i))), currentImageIndex: index, fileName: 'x',
});
/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const run = (state: CreateBillsState, ...actions: Parameters<typeof createBillsReducer>[1][]) => actions.reduce(createBillsReducer, state);

// Removing '0' while index 1 is shown leaves '1' and '2' with the index still at 1, so '2' is
// shown. With index 2 the index drops to 1, which is '2' again, the page shown before.
test.each([
  ['the last of three while shown', 3, 2, '2', 1, '1'],
  ['the first of three while the third is shown', 3, 2, '0', 1, '2'],
  ['the first of three while the second is shown', 3, 1, '0', 1, '2'],
  ['the only page', 1, 0, '0', 0, undefined],
])('removing %s', (_name, n, index, removed, expectedIndex, shownId) => {
  const after = run(withPages(n, index), removePhotoAction(page(removed)));
  expect(after.currentImageIndex).toBe(expectedIndex);
  expect(after.scannedBills[after.currentImageIndex]?.id).toBe(shownId);
});

test('the first picture names the capture, later ones and a name of the user keep theirs; editing replaces the shown page', () => {
  // Months count from 0, so 1 is February.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 1, 3, 9, 5, 7).getTime());
  let state = run(createBillsInitialState, addPhotoAction(page('a')));
  expect(state.fileName).toBe('tirlo scan 03.02.2025 09:05:07');
  // The clock moves so that a name made anew for the second picture would differ.
  jest.spyOn(Date, 'now').mockReturnValue(0);
  state = run(state, addPhotoAction(page('b')));
  expect(state).toMatchObject({ fileName: 'tirlo scan 03.02.2025 09:05:07', currentImageIndex: 1 });
  // The edit goes by position, not by id: the page at index 0 is replaced although its id was 'a',
  // which leaves 'c' in the list twice.
  state = run(state, editFileName('mine'), addPhotoAction(page('c')), setCurrentImageIndex(0), editPhoto({ id: 'c', rotation: 90 }));
  expect(state.fileName).toBe('mine');
  expect(state.scannedBills.map((p) => p.id)).toEqual(['c', 'b', 'c']);
  jest.restoreAllMocks();
});

test('removing and resetting delete the page images, also when some are gone; shared files rename and show the first page', async () => {
  const store = createAppStore();
  const image = (name: string) => {
    const path = join(dir, name);
    writeFileSync(path, 'x');
    return path;
  };
  store.dispatch(addPhoto({ initialImage: image('1.jpg'), croppedImage: image('1c.jpg') }));
  // Both paths name one file here, so the second deletion has to cope with a file already gone.
  // The next page's file never existed.
  store.dispatch(addPhoto({ initialImage: image('2.jpg'), croppedImage: join(dir, '2.jpg') }));
  store.dispatch(addPhoto({ initialImage: join(dir, 'gone.jpg') }));
  // The page is read back from the store because addPhoto gives it its id.
  const first = store.getState().createBills.scannedBills[0]!;
  await store.dispatch(removePhoto(first));
  expect([existsSync(join(dir, '1.jpg')), existsSync(join(dir, '1c.jpg'))]).toEqual([false, false]);
  // Three additions left the index at 2; with two pages remaining it is cut to 1.
  expect(getCurrentImageIndex(store.getState())).toBe(1);
  await expect(store.dispatch(resetCreateBills())).resolves.toBe(true);
  expect(existsSync(join(dir, '2.jpg'))).toBe(false);
  expect(store.getState().createBills).toEqual(createBillsInitialState);

  const shared = join(dir, 'shared.pdf');
  writeFileSync(shared, '%PDF-');
  // Set beforehand to show that a shared capture replaces an existing name, which an added photo
  // would keep.
  store.dispatch(editFileName('before'));
  await store.dispatch(createBillFromShared([{ id: 's', pdfFile: shared }, { id: 't' }]));
  expect(getFileName(store.getState())).toMatch(/^tirlo upload \d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/);
  expect(getCurrentImage(store.getState())?.id).toBe('s');
  await store.dispatch(resetCreateBills());
  // The reset deletes page images but leaves the shared PDF, which belongs to whoever shared it.
  expect(existsSync(shared)).toBe(true);
});
