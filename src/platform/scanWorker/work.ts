/*
 * Does the scanning work: a photo is decoded, turned, cropped and encoded again; a live frame goes
 * through detection, then a stabiliser.
 */
import { createRectangleStabiliser, decodeImage, detectDocument, encodeJpeg, perspectiveCrop, type DetectedRectangle } from '../../documents/scanner';
import { rotateRgba } from './rotate';
import type { CropRequest, CropResult, LiveFrame } from './types';

// The work itself, the same in a browser's worker and on a phone's JavaScript thread.
export async function cropPhoto({ bytes, rotation, corners, quality = 0.9 }: CropRequest): Promise<CropResult> {
  const turned = rotateRgba(await decodeImage(bytes), rotation);
  // The corners refer to the turned photo, so its size goes with them: 4000×3000 turned by 90 is
  // 3000×4000.
  const out = perspectiveCrop(turned, { ...corners, width: turned.width, height: turned.height });
  return { bytes: await encodeJpeg(out, quality), width: out.width, height: out.height };
}

export function liveDetection() {
  // One stabiliser per call keeps separate detectors' frames apart.
  const stabiliser = createRectangleStabiliser();
  return {
    push: (frame: LiveFrame): DetectedRectangle | undefined => stabiliser.push(detectDocument(frame)),
    reset: () => stabiliser.reset(),
  };
}
