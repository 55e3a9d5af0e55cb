import type { FileStore } from '../files/types';
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './shareTarget.native';
import type * as Web from './shareTarget.web';
import type { ReceivedFile } from './types';
export type { ReceivedFile } from './types';
export { startShareTarget, takeReceivedFiles } from './shareTarget';

// Files shared with the installed web app: its service worker keeps them in the app's file
// store and opens the app with the id of that share.
export interface ShareTargetPlatform {
  startShareTarget(): void;
  // The files of the share this page was opened with, once (none kept: empty); the inbox is
  // emptied. Null when the page was not opened by a share.
  takeReceivedFiles(files: FileStore): Promise<ReceivedFile[] | null>;
}
export type ShareTargetVariants = Checked<VariantsAgree<ShareTargetPlatform, typeof Native, typeof Web>>;
