import type { Checked, VariantsAgree } from '../variants';
import type { FileStore } from '../files/types';
import type * as Native from './upright.native';
import type * as Web from './upright.web';
export { uprightImage } from './upright';

export interface ImagesPlatform {
  // The image's pixels turned as its recorded orientation says, encoded again (quality 80).
  uprightImage(files: FileStore, path: string, type: 'jpeg' | 'png'): Promise<Uint8Array>;
}
export type ImagesVariants = Checked<VariantsAgree<ImagesPlatform, typeof Native, typeof Web>>;
