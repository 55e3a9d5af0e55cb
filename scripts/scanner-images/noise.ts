// Value noise on an integer lattice, hashed: no tables, the same result for any image size.

// Math's functions read once: under jest a global lookup per pixel costs more than the work.
const { floor, imul } = Math;

function hash(ix: number, iy: number, seed: number): number {
  let h = imul(ix, 374761393) + imul(iy, 668265263) + imul(seed, 2147483647);
  h = imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth noise in [0, 1), one lattice cell per unit. */
export function valueNoise(x: number, y: number, seed: number): number {
  const ix = floor(x);
  const iy = floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash(ix, iy, seed);
  const b = hash(ix + 1, iy, seed);
  const c = hash(ix, iy + 1, seed);
  const d = hash(ix + 1, iy + 1, seed);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/** Fractal sum of `octaves` noise layers, in [0, 1). */
export function fbm(x: number, y: number, seed: number, octaves: number): number {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * valueNoise(x, y, seed + o * 101);
    norm += amp;
    amp *= 0.5;
    x *= 2.03;
    y *= 2.03;
  }
  return sum / norm;
}

/** Noise value for one pixel, independent of its neighbours (grain, fibres). */
export function pixelNoise(ix: number, iy: number, seed: number): number {
  return hash(ix, iy, seed);
}
