/*
 * Pins the slice names and their order: adding, renaming or moving a key breaks the array
 * comparison.
 */
import { createAppStore } from './createAppStore';

test('the store combines the twelve slices in order', () => {
  const store = createAppStore();
  expect(Object.keys(store.getState())).toEqual([
    'authentication', 'contacts', 'permissions', 'loading', 'scannedDocuments', 'createBills',
    'misc', 'popup', 'time_tracking', 'accountNomenclatures', 'accountSettings', 'appSettings',
  ]);
});
