import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './splash.native';
import type * as Web from './splash.web';

export { hideSplash } from './splash';

// The page's own frame, drawn before the app's script has run; the phone's launch screen
// is the system's. Hidden once the app draws its first screen.
export interface SplashPlatform {
  hideSplash(): void;
}
export type SplashVariants = Checked<VariantsAgree<SplashPlatform, typeof Native, typeof Web>>;
