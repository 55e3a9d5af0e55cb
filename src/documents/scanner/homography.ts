import type { Coordinate } from './types';

/** A 3×3 projective transform, row-major, h[8] normalised to 1. */
export type Homography = Float64Array;

/**
 * The homography that maps each `from[i]` onto `to[i]` (four point pairs), or null when
 * three of the points are collinear and no unique transform exists.
 */
export function homographyFromPoints(from: readonly Coordinate[], to: readonly Coordinate[]): Homography | null {
  // 8 unknowns, two equations per pair; solved by Gaussian elimination with partial pivoting.
  const a = new Float64Array(8 * 9);
  for (let i = 0; i < 4; i++) {
    const { x, y } = from[i];
    const { x: u, y: v } = to[i];
    a.set([x, y, 1, 0, 0, 0, -u * x, -u * y, u], i * 18);
    a.set([0, 0, 0, x, y, 1, -v * x, -v * y, v], i * 18 + 9);
  }
  for (let col = 0; col < 8; col++) {
    let pivot = col;
    for (let r = col + 1; r < 8; r++) if (Math.abs(a[r * 9 + col]) > Math.abs(a[pivot * 9 + col])) pivot = r;
    if (Math.abs(a[pivot * 9 + col]) < 1e-12) return null;
    if (pivot !== col) {
      for (let c = 0; c < 9; c++) {
        const t = a[col * 9 + c];
        a[col * 9 + c] = a[pivot * 9 + c];
        a[pivot * 9 + c] = t;
      }
    }
    for (let r = 0; r < 8; r++) {
      if (r === col) continue;
      const f = a[r * 9 + col] / a[col * 9 + col];
      if (f === 0) continue;
      for (let c = col; c < 9; c++) a[r * 9 + c] -= f * a[col * 9 + c];
    }
  }
  const h = new Float64Array(9);
  for (let i = 0; i < 8; i++) h[i] = a[i * 9 + 8] / a[i * 9 + i];
  h[8] = 1;
  return h.every(Number.isFinite) ? h : null;
}

export function applyHomography(h: Homography, x: number, y: number): Coordinate {
  const w = h[6] * x + h[7] * y + h[8];
  return { x: (h[0] * x + h[1] * y + h[2]) / w, y: (h[3] * x + h[4] * y + h[5]) / w };
}
