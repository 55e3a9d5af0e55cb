// Which of two overlapping outlines lies on top: where two sheets overlap, the top one's border
// stays visible across the other, while the lower one's border vanishes under the top sheet.
import type { Line } from './lines';
import type { QuadCandidate } from './quad';

const { abs, ceil, floor, hypot, max, min, round } = Math;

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


/** A line crossing an outline is read this far (working pixels) clear of its border on either side. */
const CROSS_CLEAR = 3;
/** The stretch read just outside, past each crossing point; and the least length inside that counts. */
const CROSS_OUTSIDE = 10;
const CROSS_MIN_INSIDE = 12;
/** Shares of supported samples that make a line run on inside and outside. */
const CROSS_SUPPORT = 0.6;
/** The least mean strength outside, as a share of the inside's. */
const CROSS_STRENGTH = 0.65;

/** Supported share of the stretch a..b of the line, and the mean strength of its supported samples. */
function stretch(line: Line, a: number, b: number, out: number[]): void {
  let i = ceil(a - line.t0);
  let j = floor(b - line.t0);
  if (i < 0) i = 0;
  if (j > line.count - 1) j = line.count - 1;
  out[0] = 0;
  out[1] = 0;
  if (j - i < 3) return;
  const hits = line.prefix[j + 1] - line.prefix[i];
  out[0] = hits / (j - i + 1);
  out[1] = hits ? (line.strength[j + 1] - line.strength[i]) / hits : 0;
}

/**
 * How much of the background's straight edges run on through the outline: a sheet hides what lies
 * under it, so a line supported inside it and, as strongly, just outside it is seen through a
 * stretch of cloth, tiles or desk, not a sheet. The supported length inside of such lines, over
 * the outline's mean side.
 */
export function seenThrough(q: QuadCandidate, lines: readonly Line[]): number {
  const planes = halfPlanes(q);
  let perimeter = 0;
  for (let i = 0; i < 4; i++) perimeter += hypot(q.corners[(i + 1) % 4].x - q.corners[i].x, q.corners[(i + 1) % 4].y - q.corners[i].y);
  let through = 0;
  const read = [0, 0];
  for (const line of lines) {
    // A line offered from its darker side is an edge already looked at.
    if (line.reversed || q.sides.includes(line)) continue;
    const dx = -line.ny;
    const dy = line.nx;
    const fx = line.c * line.nx;
    const fy = line.c * line.ny;
    let lo = -Infinity;
    let hi = Infinity;
    for (let k = 0; k < 12; k += 3) {
      // planes·p(t) − c ≥ CROSS_CLEAR, linear in t.
      const a = planes[k] * fx + planes[k + 1] * fy - planes[k + 2] - CROSS_CLEAR;
      const b = planes[k] * dx + planes[k + 1] * dy;
      if (abs(b) < 1e-9) {
        if (a < 0) lo = Infinity;
        continue;
      }
      const t = -a / b;
      if (b > 0) lo = max(lo, t);
      else hi = min(hi, t);
    }
    if (!(hi - lo >= CROSS_MIN_INSIDE)) continue;
    stretch(line, lo, hi, read);
    const inside = read[0];
    const strength = read[1];
    if (inside < CROSS_SUPPORT) continue;
    const clear = 2 * CROSS_CLEAR;
    // What runs on outside must be as strong: print inside a sheet next to a faint grain outside is not one line.
    stretch(line, hi + clear, hi + clear + CROSS_OUTSIDE, read);
    const after = read[1] >= CROSS_STRENGTH * strength ? read[0] : 0;
    stretch(line, lo - clear - CROSS_OUTSIDE, lo - clear, read);
    const before = read[1] >= CROSS_STRENGTH * strength ? read[0] : 0;
    if (max(after, before) < CROSS_SUPPORT) continue;
    through += inside * (hi - lo);
  }
  return through / (perimeter / 4);
}
