/*
 * Draws a 48 by 48 pixel square in the given colour with a white 24 by 24 square in its middle,
 * and returns it PNG-encoded.
 */
import { PNG } from 'pngjs';

// A small square logo in the company's colour, as base64 PNG.
export function logoBase64(rgb: [number, number, number]): string {
  const size = 48;
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Four bytes per pixel, row by row: x = 1, y = 1 starts at byte 196.
      const i = (y * size + x) * 4;
      const inner = x > 11 && x < 36 && y > 11 && y < 36;
      png.data[i] = inner ? 255 : rgb[0];
      png.data[i + 1] = inner ? 255 : rgb[1];
      png.data[i + 2] = inner ? 255 : rgb[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png).toString('base64');
}
