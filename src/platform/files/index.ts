import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './files.native';
import type * as Web from './files.web';
import { createFileStore } from './files';
import type { FileStore } from './types';
export type { FileStore, UploadPart } from './types';
export { folderOfPath, joinPath, nameOfPath } from './paths';

export interface FilesPlatform {
  createFileStore(): FileStore;
}
export type FilesVariants = Checked<VariantsAgree<FilesPlatform, typeof Native, typeof Web>>;

let active: FileStore | null = null;

// The one file store of the run. Node (tests, benchmarks) puts its own in place first.
export function getFileStore(): FileStore {
  active ??= createFileStore();
  return active;
}

export function setFileStore(store: FileStore): void {
  active = store;
}
