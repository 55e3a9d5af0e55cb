import { generateUUID } from '../../core/utils/random';
import type { DetectedRectangle } from '../../documents/scanner';
import type { FileStore } from '../files/types';
import { cropPhoto } from '../scanWorker';
import type { ProcessedPicture } from './types';

// The outline from the detector's frame onto the photo, when both show the same view.
function scaled(rectangle: DetectedRectangle, width: number, height: number) {
  const sx = width / rectangle.dimensions.width;
  const sy = height / rectangle.dimensions.height;
  const at = (p: { x: number; y: number }) => ({ x: p.x * sx, y: p.y * sy });
  return { topLeft: at(rectangle.topLeft), topRight: at(rectangle.topRight), bottomRight: at(rectangle.bottomRight), bottomLeft: at(rectangle.bottomLeft) };
}

// The photo kept in the document folder, and the sheet in it straightened by our own crop.
export async function keepPicture(
  files: FileStore,
  bytes: Uint8Array,
  size: { width: number; height: number },
  rectangle: DetectedRectangle | undefined,
): Promise<ProcessedPicture> {
  const initialImage = `${files.documentDirectory}/${generateUUID()}.jpg`;
  await files.writeBytes(initialImage, bytes);
  if (!rectangle) return { initialImage, croppedImage: initialImage };
  const cropped = await cropPhoto({ bytes, rotation: 0, corners: scaled(rectangle, size.width, size.height) });
  const croppedImage = `${files.documentDirectory}/${generateUUID()}.jpg`;
  await files.writeBytes(croppedImage, cropped.bytes);
  return { initialImage, croppedImage };
}

// Detects every `everyMs`, one frame at a time: while a detection runs, the next turns are
// skipped. `frame` gives nothing when no frame can be taken now. Returns the stop.
export function detectEvery(
  everyMs: number,
  frame: () => Promise<DetectedRectangle | undefined> | undefined,
  report: (rectangle: DetectedRectangle | undefined) => void,
): () => void {
  let live = true;
  let busy = false;
  const timer = setInterval(() => {
    if (busy) return;
    const pending = frame();
    if (!pending) return;
    busy = true;
    pending.then(
      (rectangle) => {
        busy = false;
        if (live) report(rectangle);
      },
      () => {
        busy = false;
      },
    );
  }, everyMs);
  return () => {
    live = false;
    clearInterval(timer);
  };
}
