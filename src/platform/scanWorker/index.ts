import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './scanWorker.native';
import type * as Web from './scanWorker.web';
import type { CropRequest, CropResult, LiveDetector } from './types';
export type { CropRequest, CropResult, LiveDetector, LiveFrame } from './types';
export { cropPhoto, createLiveDetector } from './scanWorker';

export interface ScanWorkerPlatform {
  // Turns the photo and straightens the quadrilateral, off the page's thread in a browser.
  cropPhoto(request: CropRequest): Promise<CropResult>;
  createLiveDetector(): LiveDetector;
}
export type ScanWorkerVariants = Checked<VariantsAgree<ScanWorkerPlatform, typeof Native, typeof Web>>;
