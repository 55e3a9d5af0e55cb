// The best quadrilaterals of candidate lines: four lines whose normals turn once around the
// circle (a convex outline), scored by how much of each side lies on a matching edge, less the
// unsupported part and any edge that runs on past a corner (background lines do, sheet edges
// don't), scaled down for print or texture just inside (a sheet has a plain margin) and for a
// poorly supported side.
import type { Line } from './lines';
import type { Coordinate } from './types';

// Math's functions read once (a global lookup in a hot loop is slow under jest's sandbox).
const { abs, atan2, ceil, floor, max, min, pow } = Math;

export interface QuadParams {
  /** Smallest and largest turn between the normals of neighbouring sides (radians). */
  minTurn: number;
  maxTurn: number;
  minSide: number;
  minSeen: number;
  minFraction: number;
  /** Smallest area, in working pixels. */
  minArea: number;
  /** Most sides taken from their line's darker side (Line.reversed), and the share of its support such a side scores. */
  maxReversed: number;
  reversedWeight: number;
  unsupportedWeight: number;
  overrunWeight: number;
  /** A line that runs on past a corner over more than this share of the look-ahead overruns it. */
  maxOverrun: number;
  /** Most overrun corner ends an outline may have (of eight); a side may not overrun both its ends. */
  maxOverrunEnds: number;
  /** The look-ahead past a corner: this share of the side's length, at least 6 and at most overrunMax pixels. */
  overrunShare: number;
  overrunMax: number;
  /** The outline's score is scaled by (1 − busyWeight × busy share) and by (worst side's support) ^ fractionPower. */
  busyWeight: number;
  fractionPower: number;
  /** Share of a supported sample's score that follows its contrast (the rest is 1 per sample). */
  contrastWeight: number;
}

export interface QuadCandidate {
  /** Corner i joins side i−1 and side i. */
  corners: Coordinate[];
  /** The four lines, side by side around the outline (side i joins corner i and corner i+1), normals pointing inside. */
  sides: Line[];
  score: number;
  /** Smallest share of a side's visible length that is supported, and the share over all sides. */
  minFraction: number;
  fraction: number;
  /** Corner ends where a side's line runs on, and the mean busy share just inside. */
  overrun: number;
  busy: number;
  area: number;
  /** Set by the caller: how much the strip inside looks like one sheet of paper, 0 to 1. */
  paper?: number;
  /** Set by the caller: how far it lies outside paper's look (paperLook), 0 within it. */
  doubt?: number;
}

/** An edge running on past a corner continues the side when at least this share of its strength. */
const OVERRUN_STRENGTH = 0.65;

interface Oriented {
  nx: number;
  ny: number;
  c: number;
  phi: number;
  base: Line;
}

/** Sum of `sums` (a prefix array of the line's samples) over parameters a..b into out[0], the sample count into out[1]. */
function range(line: Line, sums: Int32Array | Float32Array, a: number, b: number, out: Float64Array): void {
  let i = ceil(a - line.t0);
  let j = floor(b - line.t0);
  if (i < 0) i = 0;
  if (j > line.count - 1) j = line.count - 1;
  if (j < i) {
    out[0] = 0;
    out[1] = 0;
  } else {
    out[0] = sums[j + 1] - sums[i];
    out[1] = j - i + 1;
  }
}

/**
 * How much of the stretch a..b of the line is on an edge as strong as the side's own (`own`, mean
 * strength per supported sample): its share of supported samples, 0 when those are much fainter
 * (the grain of a desk, a cloth's stripe along the same line: not the side's continuation). Leaves
 * the supported count in out[0].
 */
function runsOn(line: Line, a: number, b: number, own: number, out: Float64Array): number {
  range(line, line.strength, a, b, out);
  const strength = out[0];
  range(line, line.prefix, a, b, out);
  if (out[1] < 4 || out[0] === 0) return 0;
  return strength / out[0] >= OVERRUN_STRENGTH * own ? out[0] / out[1] : 0;
}

/**
 * The best few outlines (at most `count`, best first) whose inside is the brighter side of all four lines. Paper is lighter than
 * the desk it lies on; allowing the reverse as well doubles the search and mostly finds blocks
 * of print on the page.
 */
export function bestQuads(lines: Line[], w: number, h: number, p: QuadParams, count: number): QuadCandidate[] {
  const oriented = lines
    .map((l) => {
      let phi = atan2(l.ny, l.nx);
      if (phi < 0) phi += 2 * Math.PI;
      return { nx: l.nx, ny: l.ny, c: l.c, phi, base: l };
    })
    .sort((a, b) => a.phi - b.phi);
  return search(oriented, w, h, p, count);
}

const STATS = 5; // hits, seen, overrun ends, busy, weight

interface Scratch {
  k: number;
  valid: Uint8Array;
  cx: Float64Array;
  cy: Float64Array;
  /** Sine of the angle between the two lines at each corner. */
  sine: Float64Array;
  /** Side scores per (previous, line, next); NaN: not yet, -Infinity: not a side. */
  sideScore: Float64Array;
  stats: Float64Array;
  tmp: Float64Array;
}

let scratch: Scratch | null = null;

/** Tables for up to k lines, kept between frames: a frame's search would otherwise leave megabytes to collect. */
function scratchFor(k: number): Scratch {
  if (scratch && scratch.k >= k) return scratch;
  scratch = {
    k,
    valid: new Uint8Array(k * k),
    cx: new Float64Array(k * k),
    cy: new Float64Array(k * k),
    sine: new Float64Array(k * k),
    sideScore: new Float64Array(k * k * k),
    stats: new Float64Array(k * k * k * STATS),
    tmp: new Float64Array(2),
  };
  return scratch;
}

/** The `count` best outlines, best first. */
function search(lines: Oriented[], w: number, h: number, p: QuadParams, count: number): QuadCandidate[] {
  const k = lines.length;
  const { valid, cx, cy, sine, sideScore, stats, tmp } = scratchFor(k);
  valid.fill(0, 0, k * k);
  for (let i = 0; i < k; i++) {
    for (let j = 0; j < k; j++) {
      if (i === j) continue;
      let turn = lines[j].phi - lines[i].phi;
      if (turn < 0) turn += 2 * Math.PI;
      if (turn < p.minTurn || turn > p.maxTurn) continue;
      const a = lines[i];
      const b = lines[j];
      const det = a.nx * b.ny - a.ny * b.nx;
      const x = (a.c * b.ny - a.ny * b.c) / det;
      const y = (a.nx * b.c - a.c * b.nx) / det;
      if (x < -0.3 * w || x > 1.3 * w || y < -0.3 * h || y > 1.3 * h) continue;
      valid[i * k + j] = 1;
      cx[i * k + j] = x;
      cy[i * k + j] = y;
      sine[i * k + j] = abs(det);
    }
  }
  sideScore.fill(Number.NaN, 0, k * k * k);
  const side = (a: number, b: number, c: number): number => {
    const key = (a * k + b) * k + c;
    const cached = sideScore[key];
    if (cached === cached) return cached;
    sideScore[key] = -Infinity;
    const l = lines[b].base;
    const tHigh = -cx[a * k + b] * l.ny + cy[a * k + b] * l.nx;
    const tLow = -cx[b * k + c] * l.ny + cy[b * k + c] * l.nx;
    const len = tHigh - tLow;
    if (len < p.minSide) return -Infinity;
    range(l, l.prefix, tLow, tHigh, tmp);
    const hit = tmp[0];
    const seen = tmp[1];
    if (seen < p.minSeen || hit < p.minFraction * seen) return -Infinity;
    // Past each corner a sheet's edge stops: right after it (skipping the stretch still within
    // the blur of the other side, longer the sharper the corner) there is no edge on the line.
    const ext = min(p.overrunMax, max(6, p.overrunShare * len));
    const skipHigh = 2 + 4 / sine[a * k + b];
    const skipLow = 2 + 4 / sine[b * k + c];
    // What runs on counts by its strength against the side's own: a desk's grain or a cloth's
    // stripe along the same line is far fainter than the sheet's border, and is not its continuation.
    range(l, l.strength, tLow, tHigh, tmp);
    const own = tmp[0] / hit;
    const overHigh = runsOn(l, tHigh + skipHigh, tHigh + skipHigh + ext, own, tmp);
    let overHits = tmp[0];
    const overLow = runsOn(l, tLow - skipLow - ext, tLow - skipLow, own, tmp);
    overHits += tmp[0];
    const ends = (overHigh > p.maxOverrun ? 1 : 0) + (overLow > p.maxOverrun ? 1 : 0);
    if (ends === 2) return -Infinity;
    range(l, l.busy, tLow, tHigh, tmp);
    const busy = tmp[0];
    range(l, l.weights, tLow, tHigh, tmp);
    const weight = tmp[0];
    const score = (l.reversed ? p.reversedWeight : 1) * (p.contrastWeight * weight + (1 - p.contrastWeight) * hit) - p.unsupportedWeight * (seen - hit) - p.overrunWeight * overHits;
    const o = key * STATS;
    stats[o] = hit;
    stats[o + 1] = seen;
    stats[o + 2] = ends;
    stats[o + 3] = busy;
    stats[o + 4] = weight;
    sideScore[key] = score;
    return score;
  };
  const best: QuadCandidate[] = [];
  // The score an outline must beat to enter the list.
  let bestScore = -Infinity;
  for (let a = 0; a < k; a++) {
    for (let b = a + 1; b < k; b++) {
      if (!valid[a * k + b]) continue;
      for (let c = b + 1; c < k; c++) {
        if (!valid[b * k + c]) continue;
        const sb = side(a, b, c);
        if (sb === -Infinity) continue;
        for (let d = c + 1; d < k; d++) {
          if (!valid[c * k + d] || !valid[d * k + a]) continue;
          if (+lines[a].base.reversed + +lines[b].base.reversed + +lines[c].base.reversed + +lines[d].base.reversed > p.maxReversed) continue;
          const sum = sb + side(b, c, d) + side(c, d, a) + side(d, a, b);
          // The outline's quality scales its length score (at most 1), so the sum bounds the total.
          if (!(sum > bestScore)) continue;
          const overruns = stats[((d * k + a) * k + b) * STATS + 2] + stats[((a * k + b) * k + c) * STATS + 2] + stats[((b * k + c) * k + d) * STATS + 2] + stats[((c * k + d) * k + a) * STATS + 2];
          if (overruns > p.maxOverrunEnds) continue;
          const corners = [
            { x: cx[d * k + a], y: cy[d * k + a] },
            { x: cx[a * k + b], y: cy[a * k + b] },
            { x: cx[b * k + c], y: cy[b * k + c] },
            { x: cx[c * k + d], y: cy[c * k + d] },
          ];
          let area2 = 0;
          for (let i = 0; i < 4; i++) area2 += corners[i].x * corners[(i + 1) % 4].y - corners[(i + 1) % 4].x * corners[i].y;
          const area = abs(area2) / 2;
          if (area < p.minArea) continue;
          let hitSum = 0;
          let seenSum = 0;
          let minFraction = 1;
          let overrun = 0;
          let busy = 0;
          for (const key of [(d * k + a) * k + b, (a * k + b) * k + c, (b * k + c) * k + d, (c * k + d) * k + a]) {
            const o = key * STATS;
            hitSum += stats[o];
            seenSum += stats[o + 1];
            minFraction = min(minFraction, stats[o] / stats[o + 1]);
            overrun += stats[o + 2];
            busy += stats[o + 3];
          }
          const total = sum * max(0, 1 - (p.busyWeight * busy) / seenSum) * pow(minFraction, p.fractionPower);
          if (!(total > bestScore)) continue;
          const found: QuadCandidate = {
            corners,
            sides: [a, b, c, d].map((i) => lines[i].base),
            score: total,
            minFraction,
            fraction: hitSum / seenSum,
            overrun,
            busy: busy / seenSum,
            area,
          };
          bestScore = keep(best, found, count);
        }
      }
    }
  }
  return best;
}

/** Inserts by score, keeps `count`, and returns the score to beat from now on. */
function keep(list: QuadCandidate[], q: QuadCandidate, count: number): number {
  let i = list.length;
  while (i > 0 && list[i - 1].score < q.score) i--;
  list.splice(i, 0, q);
  if (list.length > count) list.length = count;
  return list.length === count ? list[count - 1].score : -Infinity;
}
