import type { SliceKey } from '../store/rootReducer';
import type { ListPattern } from './lists';

export const PERSIST_KEY = 'root';

// The kept slices, in the order they are restored; all others start fresh on every start.
export const KEPT_SLICES = [
  'scannedDocuments',
  'authentication',
  'contacts',
  'accountNomenclatures',
  'permissions',
  'time_tracking',
  'accountSettings',
  'appSettings',
] as const satisfies readonly SliceKey[];

export type KeptSlice = (typeof KEPT_SLICES)[number];

// The long lists of a kept slice, stored in chunks under their own keys so that a change
// rewrites only the chunks it touched. A slice opts in with the paths of its lists.
export const CHUNKED_LISTS: Partial<Record<KeptSlice, readonly ListPattern[]>> = {
  scannedDocuments: [[]],
  contacts: [['data']],
  time_tracking: [['timesheets', '*']],
};

export const sliceStorageKey = (slice: KeptSlice) => `${PERSIST_KEY}.${slice}`;
export const asideStorageKey = (slice: KeptSlice, at: number) => `${PERSIST_KEY}.${slice}.unreadable.${at}`;
// The accounts that may have secrets in the secure store (which cannot list its keys).
export const TOKEN_OWNERS_KEY = `${PERSIST_KEY}.tokenOwners`;
export const chunkStorageKey = (slice: KeptSlice, seq: string) => `${PERSIST_KEY}.${slice}.part.${seq}`;

const CHUNK_KEY = /^root\.([A-Za-z_]+)\.part\.([0-9a-z]+)$/;

export function parseChunkKey(key: string): { slice: string; seq: string } | null {
  const m = CHUNK_KEY.exec(key);
  return m?.[1] && m[2] ? { slice: m[1], seq: m[2] } : null;
}
