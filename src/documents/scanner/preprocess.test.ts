import { downscaleGrey } from './preprocess';

// The 2×2 fast paths read whole 32-bit pixels; a buffer at an odd offset takes the plain per-byte path.
test.each([
  [0, 0],
  [1, 0],
  [0.4, 0],
  [0, 2],
])('the fast 2×2 downscale agrees with the per-byte one (brightest-channel weight %p, colourfulness weight %p)', (maxWeight, chromaWeight) => {
  const width = 10;
  const height = 6;
  const bytes = new Uint8Array(width * height * 4).map((_, i) => (i * 97 + 13) % 256);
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
  expect(fast[0]).toBeCloseTo((tone(0, 0) + tone(1, 0) + tone(0, 1) + tone(1, 1)) / 4, 3);
});

test('colourfulness weighs against the grey level, so that nearly grey paper stands out from coloured cloth', () => {
  // Two 2×2 blocks of one luma: a light grey, and an orange as bright.
  const width = 4;
  const height = 2;
  const bytes = new Uint8Array(width * height * 4);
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
