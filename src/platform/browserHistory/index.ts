import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './browserHistory.native';
import type * as Web from './browserHistory.web';
import type { StackDepthFollower } from './types';

export { followStackDepth, onBack } from './browserHistory';
export type { StackDepthFollower } from './types';

// In the browser the history holds one entry per screen above the first, so that the
// browser's back button goes back one screen (`back`) instead of leaving the app. A
// phone's back button reaches the navigator itself.
export interface BrowserHistoryPlatform {
  followStackDepth(back: () => void): StackDepthFollower;
  // A dialog over the screens takes the back button while it is open: `handler` returns
  // whether it closes the dialog (false keeps it, and the screen under it). Returns the removal.
  onBack(handler: () => boolean): () => void;
}
export type BrowserHistoryVariants = Checked<VariantsAgree<BrowserHistoryPlatform, typeof Native, typeof Web>>;
