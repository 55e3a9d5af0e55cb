import type { FileStore } from '../files/types';
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './shareTarget.native';
import type * as Web from './shareTarget.web';
import type { ReceivedFile, ShareReceiver } from './types';
export type { ReceivedFile, ReceivedShareFile, ShareReceiver } from './types';
export { createShareReceiver, startShareTarget, takeReceivedFiles } from './shareTarget';

// Files other apps share with this one. In a browser the installed web app's service worker
// keeps them in the app's file store and opens the app with the id of that share; on a phone
// the share receiver names them.
export interface ShareTargetPlatform {
  startShareTarget(): void;
  // The files of the share this page was opened with, once (none kept: empty); the inbox is
  // emptied. Null when the page was not opened by a share.
  takeReceivedFiles(files: FileStore): Promise<ReceivedFile[] | null>;
  // The phone's share receiver, for the app of this bundle identifier; in a browser it never
  // receives anything (shares come through takeReceivedFiles).
  createShareReceiver(appId: string): ShareReceiver;
}
export type ShareTargetVariants = Checked<VariantsAgree<ShareTargetPlatform, typeof Native, typeof Web>>;
