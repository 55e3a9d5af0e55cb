import type { SliceKey } from '../store/rootReducer';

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

export const sliceStorageKey = (slice: KeptSlice) => `${PERSIST_KEY}.${slice}`;
export const asideStorageKey = (slice: KeptSlice, at: number) => `${PERSIST_KEY}.${slice}.unreadable.${at}`;
// The accounts that may have secrets in the secure store (which cannot list its keys).
export const TOKEN_OWNERS_KEY = `${PERSIST_KEY}.tokenOwners`;
