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
const tmp = new Float64Array(2);

interface Oriented {
  nx: number;
  ny: number;
  c: number;
  phi: number;
  base: Line;
}

/**
 * How much of the stretch a..b of the line is on an edge as strong as the side's own (`own`, mean
 * strength per supported sample): its share of supported samples, 0 when those are much fainter
 * (the grain of a desk, a cloth's stripe along the same line: not the side's continuation). Leaves
 * the supported count in out[0].
 */
function runsOn(line: Line, a: number, b: number, own: number, out: Float64Array): number {
  let i = ceil(a - line.t0);
  let j = floor(b - line.t0);
  if (i < 0) i = 0;
  if (j > line.count - 1) j = line.count - 1;
  if (j < i) {
    out[0] = 0;
    return 0;
  }
  const hits = line.prefix[j + 1] - line.prefix[i];
  out[0] = hits;
  if (j - i + 1 < 4 || hits === 0) return 0;
  return (line.strength[j + 1] - line.strength[i]) / hits >= OVERRUN_STRENGTH * own ? hits / (j - i + 1) : 0;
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

const STATS = 4; // hits, seen, overrun ends, busy

/**
 * What a line scores as a side before its overrun is taken off (which only lowers it), to bound
 * the score: f[m] is the score of its first m samples, so a stretch i..j scores f[j+1] − f[i]
 * (give or take rounding, which SLACK covers).
 */
const SLACK = 1e-6;

function sideProfile(l: Line, p: QuadParams, f: Float64Array, at: number): void {
  const rw = l.reversed ? p.reversedWeight : 1;
  const cw = p.contrastWeight;
  const uw = p.unsupportedWeight;
  for (let m = 0; m <= l.count; m++) f[at + m] = rw * (cw * l.weights[m] + (1 - cw) * l.prefix[m]) - uw * (m - l.prefix[m]);
}

interface Scratch {
  k: number;
  valid: Uint8Array;
  cx: Float64Array;
  cy: Float64Array;
  /** Sine of the angle between the two lines at each corner. */
  sine: Float64Array;
  /**
   * Where the samples a side reads end and begin in the profiles (sideProfile): after the last one
   * on line j for a side ending at corner (i, j), and at the first one on line i for a side beginning there.
   */
  endAt: Int32Array;
  beginAt: Int32Array;
  /**
   * Per (previous, line, next): 0 not scored yet, −1 not a side, else 1 + its slot in `scores` and
   * (STATS per slot) `stats`. Only the entries set are cleared after a search (`touched`).
   */
  memo: Int32Array;
  touched: Int32Array;
  scores: Float64Array;
  stats: Float64Array;
  /** Per line, the later lines it may turn to. */
  next: Int32Array;
  nextCount: Int32Array;
  /**
   * For the first line a of the outlines being searched, per third line c: the fourth lines d
   * that close an outline with both (from closeStart[c], closeCount[c] of them; −1: not listed
   * yet), and the bound on side d's score (`closeBound`).
   */
  close: Int32Array;
  closeBound: Float64Array;
  /** Per listed d: where side c begins at corner (c, d), and where side a ends at corner (d, a), in the profiles. */
  closeBeginC: Int32Array;
  closeEndA: Int32Array;
  closeStart: Int32Array;
  closeCount: Int32Array;
  reversed: Uint8Array;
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
    endAt: new Int32Array(k * k),
    beginAt: new Int32Array(k * k),
    memo: new Int32Array(k * k * k),
    touched: new Int32Array(1024),
    scores: new Float64Array(1024),
    stats: new Float64Array(1024 * STATS),
    next: new Int32Array(k * k),
    nextCount: new Int32Array(k),
    close: new Int32Array(k * k),
    closeBound: new Float64Array(k * k),
    closeBeginC: new Int32Array(k * k),
    closeEndA: new Int32Array(k * k),
    closeStart: new Int32Array(k),
    closeCount: new Int32Array(k),
    reversed: new Uint8Array(k),
  };
  return scratch;
}

let profiles = { f: new Float64Array(0), starts: new Int32Array(0) };

function profileSpace(lines: Oriented[]) {
  let n = 0;
  for (const l of lines) n += l.base.count + 1;
  if (profiles.f.length < n) profiles = { f: new Float64Array(n), starts: profiles.starts };
  if (profiles.starts.length < lines.length + 1) profiles.starts = new Int32Array(lines.length + 1);
  const { starts } = profiles;
  starts[0] = 0;
  for (let i = 0; i < lines.length; i++) starts[i + 1] = starts[i] + lines[i].base.count + 1;
  return profiles;
}

/** The `count` best outlines, best first. */
function search(lines: Oriented[], w: number, h: number, p: QuadParams, count: number): QuadCandidate[] {
  const k = lines.length;
  const ws = scratchFor(k);
  const { valid, cx, cy, sine, endAt, beginAt, memo, next, nextCount, reversed, close, closeBound, closeBeginC, closeEndA, closeStart, closeCount } = ws;
  let { touched, scores, stats } = ws;
  let used = 0;
  let slots = 0;
  const { f, starts } = profileSpace(lines);
  // The bound holds where an overrun only lowers a side's score and a side of no samples is none.
  const bounded = p.overrunWeight >= 0 && p.minSeen >= 1;
  for (let i = 0; i < k; i++) {
    sideProfile(lines[i].base, p, f, starts[i]);
    reversed[i] = lines[i].base.reversed ? 1 : 0;
  }
  valid.fill(0, 0, k * k);
  for (let i = 0; i < k; i++) {
    nextCount[i] = 0;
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
      const ij = i * k + j;
      valid[ij] = 1;
      cx[ij] = x;
      cy[ij] = y;
      sine[ij] = abs(det);
      if (j > i) next[i * k + nextCount[i]++] = j;
      // The sample ranges side() reads: line j ends here at its high end, line i at its low end.
      const lj = b.base;
      endAt[ij] = starts[j] + min(lj.count - 1, floor(-x * lj.ny + y * lj.nx - lj.t0)) + 1;
      const li = a.base;
      beginAt[ij] = starts[i] + max(0, ceil(-x * li.ny + y * li.nx - li.t0));
    }
  }
  const { minSide, minSeen, minFraction: leastFraction, overrunMax, overrunShare, maxOverrun, unsupportedWeight, overrunWeight, contrastWeight, reversedWeight } = p;
  const side = (a: number, b: number, c: number): number => {
    const key = (a * k + b) * k + c;
    const known = memo[key];
    if (known > 0) return scores[known - 1];
    if (known < 0) return -Infinity;
    if (used === touched.length) {
      touched = grow(touched);
      ws.touched = touched;
    }
    touched[used++] = key;
    memo[key] = -1;
    const l = lines[b].base;
    const { ny, nx, t0, count: n, prefix, strength } = l;
    const tHigh = -cx[a * k + b] * ny + cy[a * k + b] * nx;
    const tLow = -cx[b * k + c] * ny + cy[b * k + c] * nx;
    const len = tHigh - tLow;
    if (len < minSide) return -Infinity;
    let i = ceil(tLow - t0);
    let j = floor(tHigh - t0);
    if (i < 0) i = 0;
    if (j > n - 1) j = n - 1;
    const empty = j < i;
    const hit = empty ? 0 : prefix[j + 1] - prefix[i];
    const seen = empty ? 0 : j - i + 1;
    if (seen < minSeen || hit < leastFraction * seen) return -Infinity;
    // Past each corner a sheet's edge stops: right after it (skipping the stretch still within
    // the blur of the other side, longer the sharper the corner) there is no edge on the line.
    const ext = min(overrunMax, max(6, overrunShare * len));
    const skipHigh = 2 + 4 / sine[a * k + b];
    const skipLow = 2 + 4 / sine[b * k + c];
    // What runs on counts by its strength against the side's own: a desk's grain or a cloth's
    // stripe along the same line is far fainter than the sheet's border, and is not its continuation.
    const own = (empty ? 0 : strength[j + 1] - strength[i]) / hit;
    const overHigh = runsOn(l, tHigh + skipHigh, tHigh + skipHigh + ext, own, tmp);
    let overHits = tmp[0];
    const overLow = runsOn(l, tLow - skipLow - ext, tLow - skipLow, own, tmp);
    overHits += tmp[0];
    const ends = (overHigh > maxOverrun ? 1 : 0) + (overLow > maxOverrun ? 1 : 0);
    if (ends === 2) return -Infinity;
    const busy = empty ? 0 : l.busy[j + 1] - l.busy[i];
    const weight = empty ? 0 : l.weights[j + 1] - l.weights[i];
    const score = (l.reversed ? reversedWeight : 1) * (contrastWeight * weight + (1 - contrastWeight) * hit) - unsupportedWeight * (seen - hit) - overrunWeight * overHits;
    if (slots === scores.length) {
      scores = grow(scores);
      stats = grow(stats);
      ws.scores = scores;
      ws.stats = stats;
    }
    const o = slots * STATS;
    stats[o] = hit;
    stats[o + 1] = seen;
    stats[o + 2] = ends;
    stats[o + 3] = busy;
    scores[slots++] = score;
    memo[key] = slots;
    return score;
  };
  /** At least the score of the side from corner ab to corner bc (on their shared line), or −Infinity when it reads no samples. */
  const bound = (ab: number, bc: number): number => span(endAt[ab], beginAt[bc]);
  const span = (end: number, begin: number): number => (!bounded ? Infinity : end <= begin ? -Infinity : f[end] - f[begin] + SLACK);
  const best: QuadCandidate[] = [];
  // The score an outline must beat to enter the list.
  let bestScore = -Infinity;
  for (let a = 0; a < k; a++) {
    closeCount.fill(-1, 0, k);
    let listed = 0;
    for (let u = 0, nu = nextCount[a]; u < nu; u++) {
      const b = next[a * k + u];
      for (let v = 0, nv = nextCount[b]; v < nv; v++) {
        const c = next[b * k + v];
        const boundB = bound(a * k + b, b * k + c);
        if (boundB === -Infinity) continue;
        // Scored once an outline with this side may beat the list.
        let sb = Number.NaN;
        const abc = reversed[a] + reversed[b] + reversed[c];
        if (closeCount[c] < 0) {
          closeStart[c] = listed;
          for (let z = 0, nz = nextCount[c]; z < nz; z++) {
            const d = next[c * k + z];
            if (!valid[d * k + a]) continue;
            close[listed] = d;
            closeBeginC[listed] = beginAt[c * k + d];
            closeEndA[listed] = endAt[d * k + a];
            closeBound[listed++] = bound(c * k + d, d * k + a);
          }
          closeCount[c] = listed - closeStart[c];
        }
        const endC = endAt[b * k + c];
        const beginA = beginAt[a * k + b];
        for (let z = closeStart[c], end = z + closeCount[c]; z < end; z++) {
          const d = close[z];
          if (abc + reversed[d] > p.maxReversed) continue;
          // Bounds on the sides first: most outlines cannot beat the list and need no side scored.
          const boundD = closeBound[z];
          const boundC = span(endC, closeBeginC[z]);
          const boundA = span(closeEndA[z], beginA);
          if (!(boundB + boundC + boundD + boundA > bestScore)) continue;
          if (sb !== sb) {
            sb = side(a, b, c);
            if (sb === -Infinity) break;
          }
          if (!(sb + boundC + boundD + boundA > bestScore)) continue;
          const s1 = sb + side(b, c, d);
          if (!(s1 + boundD + boundA > bestScore)) continue;
          const s2 = s1 + side(c, d, a);
          if (!(s2 + boundA > bestScore)) continue;
          const sum = s2 + side(d, a, b);
          // The outline's quality scales its length score (at most 1), so the sum bounds the total.
          if (!(sum > bestScore)) continue;
          const kDab = (memo[(d * k + a) * k + b] - 1) * STATS;
          const kAbc = (memo[(a * k + b) * k + c] - 1) * STATS;
          const kBcd = (memo[(b * k + c) * k + d] - 1) * STATS;
          const kCda = (memo[(c * k + d) * k + a] - 1) * STATS;
          const overruns = stats[kDab + 2] + stats[kAbc + 2] + stats[kBcd + 2] + stats[kCda + 2];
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
          for (const o of [kDab, kAbc, kBcd, kCda]) {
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
  for (let i = 0; i < used; i++) memo[touched[i]] = 0;
  return best;
}

function grow<T extends Int32Array | Float64Array>(a: T): T {
  const b = new (a.constructor as new (n: number) => T)(a.length * 2);
  b.set(a);
  return b;
}

/** Inserts by score, keeps `count`, and returns the score to beat from now on. */
function keep(list: QuadCandidate[], q: QuadCandidate, count: number): number {
  let i = list.length;
  while (i > 0 && list[i - 1].score < q.score) i--;
  list.splice(i, 0, q);
  if (list.length > count) list.length = count;
  return list.length === count ? list[count - 1].score : -Infinity;
}
