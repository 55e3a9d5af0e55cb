import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './fonts.native';
import type * as Web from './fonts.web';
import type { FontPlan } from './types';

export type { FontFiles, FontPlan } from './types';
export { loadFonts } from './fonts';

// Resolves once text may be drawn: on a phone when every face is registered (the
// files are on the device), in the browser at once, each face swapping in as it arrives.
export interface FontsPlatform {
  loadFonts(plan: FontPlan): Promise<void>;
}
export type FontsVariants = Checked<VariantsAgree<FontsPlatform, typeof Native, typeof Web>>;
