import type { DetectedRectangle } from '../capture/types';

// The outline from the detector's frame onto a photo of W × H, the frame fitted into the
// photo keeping its proportions and centred.
export function mapRectangleOntoPhoto(rectangle: DetectedRectangle, W: number, H: number): DetectedRectangle | false {
  if (!rectangle.dimensions) return false;
  const { width: w, height: h } = rectangle.dimensions;
  const r = h / w;
  const spansWidth = H / W > r;
  const FW = spansWidth ? W : H / r;
  const FH = spansWidth ? W * r : H;
  const x0 = spansWidth ? 0 : (W - FW) / 2;
  const y0 = spansWidth ? (H - FH) / 2 : 0;
  const at = (p: { x: number; y: number }) => ({ x: (p.x / w) * FW + x0, y: (p.y / h) * FH + y0 });
  return { topLeft: at(rectangle.topLeft), topRight: at(rectangle.topRight), bottomRight: at(rectangle.bottomRight), bottomLeft: at(rectangle.bottomLeft) };
}
