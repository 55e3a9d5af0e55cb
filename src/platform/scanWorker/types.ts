import type { DetectedRectangle } from '../../documents/scanner';

export interface CropRequest {
  // The photo's encoded bytes (JPEG or PNG), as taken.
  bytes: Uint8Array;
  // Clockwise quarter turns, in degrees, applied before the crop.
  rotation: number;
  // Corners in the pixels of the turned photo.
  corners: Pick<DetectedRectangle, 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft'>;
  quality?: number;
}

export interface CropResult {
  bytes: Uint8Array;
  width: number;
  height: number;
}

export interface LiveFrame {
  data: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
}

// Detections of the sheet in live frames, steadied from frame to frame.
export interface LiveDetector {
  // The steadied outline for this frame, in its pixels (undefined: no sheet).
  push(frame: LiveFrame): Promise<DetectedRectangle | undefined>;
  reset(): void;
  dispose(): void;
}
