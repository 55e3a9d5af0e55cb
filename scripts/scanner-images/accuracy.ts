// How far a detection is from the truth, as the benchmark and the tests measure it.
import type { Coordinate, DetectedRectangle } from '../../src/documents/scanner/types';

/**
 * Mean distance between detected and true corners, as a share of the frame's diagonal. The
 * corners are matched by position around the outline (the best of the four turns), since which
 * corner is "top left" of a sheet turned by 45° is a matter of convention, not of accuracy.
 */
export function cornerError(found: DetectedRectangle, truth: readonly Coordinate[], width: number, height: number): number {
  const got = [found.topLeft, found.topRight, found.bottomRight, found.bottomLeft];
  const clockwise = (q: readonly Coordinate[]) => q.reduce((s, p, i) => s + p.x * q[(i + 1) % 4].y - q[(i + 1) % 4].x * p.y, 0) > 0;
  const want = clockwise(truth) === clockwise(got) ? [...truth] : [...truth].reverse();
  let best = Infinity;
  for (let shift = 0; shift < 4; shift++) {
    let sum = 0;
    for (let i = 0; i < 4; i++) sum += Math.hypot(got[i].x - want[(i + shift) % 4].x, got[i].y - want[(i + shift) % 4].y);
    best = Math.min(best, sum / 4);
  }
  return best / Math.hypot(width, height);
}
