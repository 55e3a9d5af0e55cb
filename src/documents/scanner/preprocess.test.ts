/*
 * Checks the grey downscale, the blur and the gradient against slower reference formulas written
 * out in the tests. The downscale runs on one picture held at two buffer offsets, so that both of
 * its paths must give the same numbers, and its first pixel is also worked out by hand. A second
 * picture of two flat blocks isolates the colourfulness term. The blur and the gradient each read
 * the same generated source, not one another's output, and are compared pixel by pixel, edges
 * included.
 */
import { blur5, downscaleGrey, sobel } from './preprocess';

// The 2×2 fast paths read whole 32-bit pixels; a buffer at an odd offset takes the plain per-byte path.
test.each([
  [0, 0],
  [1, 0],
  [0.4, 0],
  [0, 2],
])('the fast 2×2 downscale agrees with the per-byte one (brightest-channel weight %p, colourfulness weight %p)', (maxWeight, chromaWeight) => {
  const width = 10;
  const height = 6;
  // Alpha varies too: the second pixel's is 180, which makes its 32-bit word negative, so a path
  // that let alpha or the sign leak into a channel would disagree.
  const bytes = new Uint8Array(width * height * 4).map((_, i) => (i * 97 + 13) % 256);
  // One spare byte in front puts byteOffset at 1, which fails the multiple-of-4 check.
  const shifted = new Uint8Array(bytes.length + 1).subarray(1);
  shifted.set(bytes);
  const fast = new Float32Array(15);
  const plain = new Float32Array(15);
  downscaleGrey({ data: bytes, width, height }, 2, fast, new Float32Array(5), 5, 3, maxWeight, chromaWeight);
  downscaleGrey({ data: shifted, width, height }, 2, plain, new Float32Array(5), 5, 3, maxWeight, chromaWeight);
  for (let i = 0; i < 15; i++) expect(fast[i]).toBeCloseTo(plain[i], 3);
  // Pixel (0, 0) of the working image: the mean over frame pixels (0, 0), (1, 0), (0, 1), (1, 1).
  const at = (x: number, y: number, c: number) => bytes[(y * width + x) * 4 + c];
  const tone = (x: number, y: number) => {
    const [r, g, b] = [at(x, y, 0), at(x, y, 1), at(x, y, 2)];
    return ((77 * r + 150 * g + 29 * b) / 256) * (1 - maxWeight) + Math.max(r, g, b) * maxWeight - chromaWeight * Math.max(Math.abs(r - g), Math.abs(b - g));
  };
  // Agreement alone would miss a mistake common to both paths, hence this independent value.
  expect(fast[0]).toBeCloseTo((tone(0, 0) + tone(1, 0) + tone(0, 1) + tone(1, 1)) / 4, 3);
});

test('colourfulness weighs against the grey level, so that nearly grey paper stands out from coloured cloth', () => {
  // Two 2×2 blocks of one luma: a light grey, and an orange as bright.
  const width = 4;
  const height = 2;
  const bytes = new Uint8Array(width * height * 4);
  // Luma is 200 for the grey and 51810 / 256, about 202.4, for the orange.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) bytes.set(x < 2 ? [200, 200, 200, 255] : [250, 190, 140, 255], (y * width + x) * 4);
  const plain = new Float32Array(2);
  const neutral = new Float32Array(2);
  downscaleGrey({ data: bytes, width, height }, 2, plain, new Float32Array(2), 2, 1);
  downscaleGrey({ data: bytes, width, height }, 2, neutral, new Float32Array(2), 2, 1, 0, 2);
  expect(Math.abs(plain[0] - plain[1])).toBeLessThan(3);
  expect(neutral[0]).toBeCloseTo(plain[0], 3);
  // Less twice its largest difference from green.
  expect(neutral[1]).toBeCloseTo(plain[1] - 2 * 60, 3);
});

// The passes slide their taps along a row and keep blurred rows round: small sizes show a slip at an edge.
test.each([
  [4, 4],
  [7, 5],
  [9, 12],
])('blur5 and sobel agree with their kernels applied directly (%p×%p)', (w, h) => {
  // 251 is prime and there are at most 108 samples, so no two are equal and a tap read from the
  // wrong place shows.
  const src = new Float32Array(w * h).map((_, i) => ((i * 7919) % 251) / 3);
  const at = (x: number, y: number) => src[Math.min(h - 1, Math.max(0, y)) * w + Math.min(w - 1, Math.max(0, x))];
  const taps = [1, 4, 6, 4, 1];
  const smooth = new Float32Array(w * h);
  // Five rows of scratch are reused in turn; at height 12 each is overwritten at least once.
  blur5(src, smooth, new Float32Array(5 * w), w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let s = 0;
      for (let j = -2; j <= 2; j++) for (let i = -2; i <= 2; i++) s += taps[j + 2] * taps[i + 2] * at(x + i, y + j);
      expect(smooth[y * w + x]).toBeCloseTo(s / 256, 3);
    }
  const [gx, gy, magSq] = [new Float32Array(w * h), new Float32Array(w * h), new Float32Array(w * h)];
  sobel(src, gx, gy, magSq, w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Unlike the blur, the gradient does not repeat edges: its border is zero.
      const inside = x > 0 && y > 0 && x < w - 1 && y < h - 1;
      const sx = inside ? (at(x + 1, y - 1) + 2 * at(x + 1, y) + at(x + 1, y + 1) - at(x - 1, y - 1) - 2 * at(x - 1, y) - at(x - 1, y + 1)) / 8 : 0;
      const sy = inside ? (at(x - 1, y + 1) + 2 * at(x, y + 1) + at(x + 1, y + 1) - at(x - 1, y - 1) - 2 * at(x, y - 1) - at(x + 1, y - 1)) / 8 : 0;
      expect([gx[y * w + x], gy[y * w + x], magSq[y * w + x]]).toEqual([expect.closeTo(sx, 3), expect.closeTo(sy, 3), expect.closeTo(sx * sx + sy * sy, 2)]);
    }
});
