// Straight-line candidates: Hough peaks refitted to their edge pixels, each with a support
// profile (which points along the line sit on a matching edge), so that any segment's support
// is read in constant time while quadrilaterals are compared.
import { ANGLE_BINS, CELL_SHIFT, type EdgeList } from './edges';

// Math's functions read once (a global lookup in a hot loop is slow under jest's sandbox).
const { abs, atan2, ceil, cos, floor, fround, max, min, sin } = Math;

const BIN_COS = Float64Array.from({ length: ANGLE_BINS }, (_, b) => cos((b * 2 * Math.PI) / ANGLE_BINS));
const BIN_SIN = Float64Array.from({ length: ANGLE_BINS }, (_, b) => sin((b * 2 * Math.PI) / ANGLE_BINS));

export interface Line {
  /** Unit normal pointing to the brighter side; the line is nx·x + ny·y = c (working pixels). */
  nx: number;
  ny: number;
  c: number;
  /** Points p(t) = c·n + t·(−ny, nx) are sampled at t = t0, t0 + 1, … (count samples, all inside the image). */
  t0: number;
  count: number;
  /** prefix[i]: supported samples among the first i; weights[i]: their summed weight. */
  prefix: Int32Array;
  weights: Float32Array;
  /** strength[i]: summed gradient (capped at STRENGTH_CAP) of the supported samples among the first i. */
  strength: Float32Array;
  /** The best single stretch of the line: its support weight less its gaps. */
  segment: number;
  /** Summed share of busy pixels in a strip just beside the line on the side its normal points to. */
  busy: Float32Array;
  /** The edge taken from its darker side: the normal points to the darker side (see reversedLine). */
  reversed: boolean;
}

export interface ProfileParams {
  minGradient: number;
  fullGradient: number;
  minStep: number;
  unsupportedWeight: number;
}

export interface ProfileBuffers {
  hits: Int32Array;
  weights: Float32Array;
  strength: Float32Array;
  busy: Float32Array;
}

const FIT_BINS = 2;
/** Gradient beyond which an edge counts as no stronger (a sheet's border on a dark desk reaches it). */
const STRENGTH_CAP = 48;
/** The strip looked at beside a line: these distances (working pixels) on either side. */
const STRIP = [2, 3, 4, 5] as const;
const EMPTY_I = new Int32Array(0);
const EMPTY_F = new Float32Array(0);

/**
 * Refits the line (normal (nx, ny), offset c) to the edge pixels near it whose direction agrees
 * (total least squares, twice, with a narrowing band). Null when too few pixels agree or the fit
 * swings away from the peak's direction (it latched onto other structure).
 */
export function fitLine(edges: EdgeList, bin: number, nx: number, ny: number, c: number, minInliers: number): Line | null {
  const { x: ex, y: ey, start, order, cellStart, cells, indexed } = edges;
  for (let pass = 0; pass < 2; pass++) {
    const band = pass === 0 ? 2 : 1.2;
    let n = 0;
    let sx = 0;
    let sy = 0;
    let sxx = 0;
    let sxy = 0;
    let syy = 0;
    for (let d = -FIT_BINS; d <= FIT_BINS; d++) {
      const b = (bin + d + ANGLE_BINS) % ANGLE_BINS;
      const from = start[b];
      const to = start[b + 1];
      let k = from;
      let kEnd = to;
      const row = b * (cells + 1);
      const byCell = indexed && cellStart[row] >= 0;
      if (byCell) {
        // A pixel within the band lies at an offset along bin b's direction m within band + |n − m|·reach
        // of the line's (plus a pixel for rounding): only the cells there are read.
        const spread = band + Math.hypot(nx - BIN_COS[b], ny - BIN_SIN[b]) * edges.reach + 1;
        const at = c - nx * edges.cx - ny * edges.cy + edges.offsetZero;
        const lo = max(0, floor(at - spread) >> CELL_SHIFT);
        const hi = min(cells - 1, ceil(at + spread) >> CELL_SHIFT);
        if (hi < lo) continue;
        k = cellStart[row + lo];
        kEnd = cellStart[row + hi + 1];
      }
      for (; k < kEnd; k++) {
        const e = byCell ? order[k] : k;
        const px = ex[e] + 0.5;
        const py = ey[e] + 0.5;
        const dist = nx * px + ny * py - c;
        if (dist > band || dist < -band) continue;
        n++;
        sx += px;
        sy += py;
        sxx += px * px;
        sxy += px * py;
        syy += py * py;
      }
    }
    if (n < minInliers) return null;
    const mx = sx / n;
    const my = sy / n;
    const a = 0.5 * atan2(2 * (sxy / n - mx * my), sxx / n - mx * mx - (syy / n - my * my));
    let fx = -sin(a);
    let fy = cos(a);
    if (fx * nx + fy * ny < 0) {
      fx = -fx;
      fy = -fy;
    }
    if (fx * nx + fy * ny < 0.98) return null;
    nx = fx;
    ny = fy;
    c = nx * mx + ny * my;
  }
  return { nx, ny, c, t0: 0, count: 0, prefix: EMPTY_I, weights: EMPTY_F, strength: EMPTY_F, segment: 0, busy: EMPTY_F, reversed: false };
}

/** Sets t0 and count: the part of the line at least MARGIN pixels inside the image, so that reads across it stay inside. */
const MARGIN = 4;

function clipToImage(line: Line, w: number, h: number): void {
  const dx = -line.ny;
  const dy = line.nx;
  const fx = line.c * line.nx;
  const fy = line.c * line.ny;
  let lo = -Infinity;
  let hi = Infinity;
  const clip = (f: number, d: number, size: number) => {
    if (abs(d) < 1e-9) {
      if (f < MARGIN || f > size - MARGIN) lo = Infinity;
      return;
    }
    const a = (MARGIN - f) / d;
    const b = (size - MARGIN - f) / d;
    lo = max(lo, min(a, b));
    hi = min(hi, max(a, b));
  };
  clip(fx, dx, w);
  clip(fy, dy, h);
  line.t0 = lo;
  line.count = hi > lo ? floor(hi - lo) + 1 : 0;
}

/**
 * Fills the line's support profile: a sample is supported when, within one pixel across the line,
 * the gradient along the normal reaches `minGradient`, and the grey level three pixels to the bright
 * side exceeds the level three pixels to the dark side by `minStep` (a step, not a thin stroke).
 * A supported sample weighs its gradient up to `fullGradient` (1 at or above it), so that a sheet's
 * crisp border outranks the faint grain of a desk. Returns the buffer space used.
 */
export function profileSupport(line: Line, gx: Float32Array, gy: Float32Array, grey: Float32Array, w: number, h: number, p: ProfileParams, buffers: ProfileBuffers, offset: number): number {
  clipToImage(line, w, h);
  const { nx, ny, c, t0, count } = line;
  const dx = -ny;
  const dy = nx;
  const fx = c * nx;
  const fy = c * ny;
  const prefix = buffers.hits.subarray(offset, offset + count + 1);
  const weights = buffers.weights.subarray(offset, offset + count + 1);
  line.prefix = prefix;
  const strength = buffers.strength.subarray(offset, offset + count + 1);
  line.weights = weights;
  line.strength = strength;
  prefix[0] = 0;
  weights[0] = 0;
  strength[0] = 0;
  const inv = 1 / p.fullGradient;
  const { minGradient, minStep } = p;
  const unsupported = p.unsupportedWeight;
  let hits = 0;
  let weightSum = 0;
  let strengthSum = 0;
  let run = 0;
  let segment = 0;
  for (let i = 0; i < count; i++) {
    const t = t0 + i;
    const px = fx + t * dx;
    const py = fy + t * dy;
    // Across the line: one pixel before, on, and after it.
    const before = ((py - ny) | 0) * w + ((px - nx) | 0);
    const on = (py | 0) * w + (px | 0);
    const after = ((py + ny) | 0) * w + ((px + nx) | 0);
    let best = gx[before] * nx + gy[before] * ny;
    const g0 = gx[on] * nx + gy[on] * ny;
    if (g0 > best) best = g0;
    const g1 = gx[after] * nx + gy[after] * ny;
    if (g1 > best) best = g1;
    if (best >= minGradient && grey[((py + 3 * ny) | 0) * w + ((px + 3 * nx) | 0)] - grey[((py - 3 * ny) | 0) * w + ((px - 3 * nx) | 0)] >= minStep) {
      const weight = min(1, best * inv);
      hits++;
      // Summed as the single-precision profile stores them.
      weightSum = fround(weightSum + weight);
      strengthSum = fround(strengthSum + min(STRENGTH_CAP, best));
      run = max(0, run + weight);
    } else run = max(0, run - unsupported);
    prefix[i + 1] = hits;
    weights[i + 1] = weightSum;
    strength[i + 1] = strengthSum;
    // Best stretch (maximum subarray) of weight, a gap costing as in the outline score.
    if (run > segment) segment = run;
  }
  line.segment = segment;
  return count + 1;
}

/**
 * Fills the line's busy profile: the share of thin-edge pixels (`busyMap`) in a strip on the side its normal points to.
 * A sheet has a plain margin inside its border; the border's own blur is not a thin edge, so it does
 * not count. Call after profileSupport, with the same offset.
 */
export function profileBusy(line: Line, busyMap: Uint8Array, w: number, h: number, buffers: ProfileBuffers, offset: number): void {
  const { nx, ny, c, t0, count } = line;
  const dx = -ny;
  const dy = nx;
  const fx = c * nx;
  const fy = c * ny;
  const busy = buffers.busy.subarray(offset, offset + count + 1);
  line.busy = busy;
  busy[0] = 0;
  const share = 1 / STRIP.length;
  const [d0, d1, d2, d3] = STRIP;
  const at = (x: number, y: number) => {
    const bx = x | 0;
    const by = y | 0;
    return bx >= 0 && by >= 0 && bx < w && by < h ? busyMap[by * w + bx] : 0;
  };
  let sum = 0;
  for (let i = 0; i < count; i++) {
    const t = t0 + i;
    const px = fx + t * dx;
    const py = fy + t * dy;
    const n = at(px + d0 * nx, py + d0 * ny) + at(px + d1 * nx, py + d1 * ny) + at(px + d2 * nx, py + d2 * ny) + at(px + d3 * nx, py + d3 * ny);
    // Summed as the single-precision profile stores it.
    sum = fround(sum + n * share);
    busy[i + 1] = sum;
  }
}

/**
 * The same edge seen from its darker side: normal and direction turned round, so that an outline
 * can lie on that side (a sheet on a desk or another sheet brighter than itself along one border).
 * Its support is the edge's own, read backwards; its busy profile is left to the caller. Uses
 * count + 1 entries of the buffers from offset.
 */
export function reversedLine(line: Line, buffers: ProfileBuffers, offset: number): Line {
  const { count } = line;
  const prefix = buffers.hits.subarray(offset, offset + count + 1);
  const weights = buffers.weights.subarray(offset, offset + count + 1);
  const strength = buffers.strength.subarray(offset, offset + count + 1);
  const hits = line.prefix[count];
  const weight = line.weights[count];
  const strong = line.strength[count];
  for (let k = 0; k <= count; k++) {
    prefix[k] = hits - line.prefix[count - k];
    weights[k] = weight - line.weights[count - k];
    strength[k] = strong - line.strength[count - k];
  }
  return { nx: -line.nx, ny: -line.ny, c: -line.c, t0: -(line.t0 + count - 1), count, prefix, weights, strength, segment: line.segment, busy: EMPTY_F, reversed: !line.reversed };
}
