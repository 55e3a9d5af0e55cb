import { rotateRgba } from './rotate';

// A 3×2 image whose pixels are numbered 1 to 6 row by row (one byte of each pixel).
const image = { width: 3, height: 2, data: new Uint8Array([1, 2, 3, 4, 5, 6].flatMap((v) => [v, 0, 0, 255])) };
const firstBytes = (d: Uint8Array | Uint8ClampedArray) => Array.from(d).filter((_, i) => i % 4 === 0);

test.each([
  [0, 3, 2, [1, 2, 3, 4, 5, 6]],
  [90, 2, 3, [4, 1, 5, 2, 6, 3]],
  [180, 3, 2, [6, 5, 4, 3, 2, 1]],
  [270, 2, 3, [3, 6, 2, 5, 1, 4]],
  [360, 3, 2, [1, 2, 3, 4, 5, 6]],
])('a turn of %i degrees clockwise', (rotation, width, height, pixels) => {
  const turned = rotateRgba(image, rotation);
  expect({ width: turned.width, height: turned.height, pixels: firstBytes(turned.data) }).toEqual({ width, height, pixels });
});
