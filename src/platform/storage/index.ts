import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './engine.native';
import type * as Web from './engine.web';
import type { KeyValueEngine } from './types';
export type { KeyValueEngine } from './types';
export { createStorageEngine } from './engine';

export interface StoragePlatform {
  // The name is the folder on a phone and the database in a browser.
  createStorageEngine(name?: string): KeyValueEngine;
}
export type StorageVariants = Checked<VariantsAgree<StoragePlatform, typeof Native, typeof Web>>;
