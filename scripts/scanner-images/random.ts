// Seeded randomness: the same seed always gives the same scene, on every machine.

// Math's functions read once: under jest a global lookup per pixel costs more than the work.
const { cos, floor, imul, log, max, sin, sqrt } = Math;

export type Rng = () => number;

/** mulberry32: small, fast, and good enough for test images. Values in [0, 1). */
export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const between = (rng: Rng, lo: number, hi: number): number => lo + (hi - lo) * rng();

export const chance = (rng: Rng, p: number): boolean => rng() < p;

export function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[floor(rng() * items.length)];
}

/** A source of standard normal deviates (Box–Muller, both values of each pair used). */
export function createGaussian(rng: Rng): () => number {
  let spare = 0;
  let hasSpare = false;
  return () => {
    if (hasSpare) {
      hasSpare = false;
      return spare;
    }
    const r = sqrt(-2 * log(max(rng(), 1e-12)));
    const t = 2 * Math.PI * rng();
    spare = r * sin(t);
    hasSpare = true;
    return r * cos(t);
  };
}
