import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './splash.native';
import type * as Web from './splash.web';

export { firstScreenDrawn, hideSplash } from './splash';

// The page's own frame, drawn before the app's script has run; the phone's launch screen
// is the system's. Hidden once the app draws its first screen.
export interface SplashPlatform {
  hideSplash(): void;
  // Resolves once the screen that replaced the splash is drawn: work that the first
  // screen does not need waits for it.
  firstScreenDrawn(): Promise<void>;
}
export type SplashVariants = Checked<VariantsAgree<SplashPlatform, typeof Native, typeof Web>>;
