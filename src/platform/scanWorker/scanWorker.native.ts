import { cropPhoto as crop, liveDetection } from './work';
import type { CropRequest, CropResult, LiveDetector } from './types';

// A phone has no worker here: the work runs on the JavaScript thread, between frames.
export const cropPhoto = (request: CropRequest): Promise<CropResult> => crop(request);

export function createLiveDetector(): LiveDetector {
  const live = liveDetection();
  return {
    push: async (frame) => live.push(frame),
    reset: () => live.reset(),
    dispose: () => undefined,
  };
}
