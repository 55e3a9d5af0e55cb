// Which of two overlapping outlines lies on top: where two sheets overlap, the top one's border
// stays visible across the other, while the lower one's border vanishes under the top sheet.
import type { QuadCandidate } from './quad';

const { ceil, hypot, round } = Math;

/** Points this far (working pixels) or more inside the other outline count as inside it. */
const INSET = 3;
/** Fewer points inside than this say nothing. */
const MIN_INSIDE = 8;
/** The lower outline keeps less than this share of its border inside the other; the top one more than TOP_SUPPORT. */
const HIDDEN_SUPPORT = 0.5;
const TOP_SUPPORT = 0.6;

/** b's sides as inward half-planes (nx, ny, c per side). */
function halfPlanes(b: QuadCandidate): number[] {
  const q = b.corners;
  let area2 = 0;
  for (let i = 0; i < 4; i++) area2 += q[i].x * q[(i + 1) % 4].y - q[(i + 1) % 4].x * q[i].y;
  const turn = area2 > 0 ? 1 : -1;
  const planes: number[] = [];
  for (let i = 0; i < 4; i++) {
    const p = q[i];
    const r = q[(i + 1) % 4];
    const len = hypot(r.x - p.x, r.y - p.y) || 1;
    const nx = (-(r.y - p.y) / len) * turn;
    const ny = ((r.x - p.x) / len) * turn;
    planes.push(nx, ny, nx * p.x + ny * p.y);
  }
  return planes;
}

const within = (planes: number[], x: number, y: number): boolean => {
  for (let k = 0; k < 12; k += 3) if (planes[k] * x + planes[k + 1] * y - planes[k + 2] < INSET) return false;
  return true;
};

/** Whether all of a lies inside b. */
export function liesWithin(a: QuadCandidate, b: QuadCandidate): boolean {
  const planes = halfPlanes(b);
  return a.corners.every((c) => within(planes, c.x, c.y));
}

/** Samples of a's border (1 pixel apart) lying inside b, and how many of them sit on an edge: [inside, supported]. */
function borderInside(a: QuadCandidate, b: QuadCandidate): [number, number] {
  const planes = halfPlanes(b);
  let inside = 0;
  let supported = 0;
  for (let i = 0; i < 4; i++) {
    const line = a.sides[i];
    const from = a.corners[i];
    const to = a.corners[(i + 1) % 4];
    const n = ceil(hypot(to.x - from.x, to.y - from.y));
    for (let s = 0; s <= n; s++) {
      const x = from.x + ((to.x - from.x) * s) / n;
      const y = from.y + ((to.y - from.y) * s) / n;
      if (!within(planes, x, y)) continue;
      const j = round(-x * line.ny + y * line.nx - line.t0);
      if (j < 0 || j >= line.count) continue;
      inside++;
      supported += line.prefix[j + 1] - line.prefix[j];
    }
  }
  return [inside, supported];
}

/** Whether outline a lies under outline b: its border fades inside b while b's stays clear inside a. */
export function liesUnder(a: QuadCandidate, b: QuadCandidate): boolean {
  const [aIn, aHit] = borderInside(a, b);
  if (aIn < MIN_INSIDE || aHit >= HIDDEN_SUPPORT * aIn) return false;
  const [bIn, bHit] = borderInside(b, a);
  return bIn >= MIN_INSIDE && bHit > TOP_SUPPORT * bIn;
}

