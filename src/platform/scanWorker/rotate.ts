/*
 * Turns RGBA images by quarter turns, moving a pixel's four bytes as one 32-bit word.
 */
import type { RgbaImage } from '../../documents/scanner';

// The pixels turned clockwise by a multiple of 90 degrees.
export function rotateRgba(image: RgbaImage, rotation: number): RgbaImage {
  // Adding 4 brings negatives into range: -90 gives -1, then 3; 450 gives 5, then 1.
  const turns = (((Math.round(rotation / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  // No turn hands back the same object, not a copy.
  if (turns === 0) return image;
  const { width: w, height: h } = image;
  // A view on the same memory; its byte offset must be a multiple of 4.
  const src = new Uint32Array(image.data.buffer, image.data.byteOffset, w * h);
  const quarter = turns !== 2;
  const W = quarter ? h : w;
  const H = quarter ? w : h;
  const out = new Uint32Array(W * H);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const v = src[y * w + x]!;
      if (turns === 1) out[x * W + (h - 1 - y)] = v;
      else if (turns === 2) out[(h - 1 - y) * W + (w - 1 - x)] = v;
      else out[(w - 1 - x) * W + y] = v;
    }
  }
  return { data: new Uint8Array(out.buffer), width: W, height: H };
}
