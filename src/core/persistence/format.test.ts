/*
 * Checks the text form of a slice: that it decodes to the same value, that a manifest joined from
 * ready texts matches the one encoded in one go, and that older values are brought up to date.
 */
import { type ListEntry, STATE_VERSION, decodeSlice, encodeManifest, encodeSlice, listEntryText } from './format';

describe('stored slice format', () => {
  test('round trip at the current version', () => {
    const value = { data: { A: [1, null, 'x'] }, flag: false };
    expect(decodeSlice(encodeSlice(value), 's', { data: {}, flag: false })).toEqual(value);
  });

  test('a manifest built from its entry texts is the text of the whole manifest', () => {
    // A key with quotes and an empty chunk list are cases where joined text could differ from the
    // text of the whole.
    const lists: ListEntry[] = [
      [['timesheets', 'a "b"'], '1 2 3'],
      [['data'], ''],
    ];
    const value = { data: [], timesheets: { 'a "b"': [] }, note: 'ü\n' };
    expect(encodeManifest(JSON.stringify(value), lists.map(listEntryText))).toBe(encodeSlice(value, lists));
  });

  test('older values pass through each migration step in turn', () => {
    // With the current version at 1, this step is keyed 0 and takes a value from version 0 to 1.
    const steps = { [STATE_VERSION - 1]: (v: unknown) => ({ ...(v as object), migrated: true }) };
    const old = JSON.stringify({ v: STATE_VERSION - 1, d: { data: {} } });
    expect(decodeSlice(old, 's', { data: {}, migrated: false }, steps)).toEqual({ data: {}, migrated: true });
    expect(() => decodeSlice(old, 's', { data: {} }, {})).toThrow(/no migration/);
  });

  test('fields added since the value was stored take their initial value', () => {
    const stored = JSON.stringify({ v: STATE_VERSION, d: { a: 1 } });
    // The stored 1 wins over the initial 0; only the absent b is filled in.
    expect(decodeSlice(stored, 's', { a: 0, b: { x: 1 } })).toEqual({ a: 1, b: { x: 1 } });
  });
});
