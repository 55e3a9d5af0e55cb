// Thin edges (non-maximum suppression) listed by gradient direction, for voting and fitting.

// Math's functions read once (a global lookup in a hot loop is slow under jest's sandbox).
const { abs, floor, min, sqrt } = Math;

/** Gradient directions are kept in this many bins over the full circle (signed: dark-to-bright). */
export const ANGLE_BINS = 180;
const BIN_PER_RAD = ANGLE_BINS / (2 * Math.PI);
const TAN22 = 0.41421356;

export interface EdgeList {
  count: number;
  /** Pixel coordinates, grouped by direction bin: bin b holds entries start[b] .. start[b+1]-1. */
  x: Int16Array;
  y: Int16Array;
  /** Vote weight: the gradient magnitude, capped so that one harsh edge cannot drown the rest. */
  weight: Float32Array;
  start: Int32Array;
  /**
   * Set by the Hough vote: each bin's entries in cells of 2^CELL_SHIFT pixels of offset along the
   * bin's direction (measured from `cx`, `cy`; cell 0 at offset −offsetZero), so that a fit reads
   * only the cells near its line: bin b's cell j holds entries order[cellStart[b·(cells + 1) + j] ..
   * cellStart[b·(cells + 1) + j + 1] − 1], or cellStart[b·(cells + 1)] is −1 where the bin is left
   * whole. `indexed` is false until then; no pixel lies farther than `reach` from the centre.
   */
  order: Int32Array;
  cellStart: Int32Array;
  cells: number;
  indexed: boolean;
  cx: number;
  cy: number;
  reach: number;
  offsetZero: number;
}

export const CELL_SHIFT = 3;

export function createEdgeList(capacity: number): EdgeList {
  return { count: 0, x: new Int16Array(capacity), y: new Int16Array(capacity), weight: new Float32Array(capacity), start: new Int32Array(ANGLE_BINS + 1), order: new Int32Array(capacity), cellStart: new Int32Array(0), cells: 0, indexed: false, cx: 0, cy: 0, reach: 0, offsetZero: 0 };
}

/** atan2 to within 1e-5 rad (a minimax polynomial per octant); bins are 2° wide. */
function fastAtan2(y: number, x: number): number {
  const ax = abs(x);
  const ay = abs(y);
  const a = ax > ay ? ay / ax : ax / (ay || 1);
  const s = a * a;
  let r = ((-0.0464964749 * s + 0.15931422) * s - 0.327622764) * s * a + a;
  if (ay > ax) r = Math.PI / 2 - r;
  if (x < 0) r = Math.PI - r;
  return y < 0 ? -r : r;
}

export interface EdgeParams {
  edgeThreshold: number;
  minStep: number;
  /** An edge pixel's vote is its gradient, capped here. */
  voteCap: number;
  /** Gradient of a thin edge that makes a pixel count as busy (print or texture). */
  busyEdge: number;
}

/**
 * Keeps the pixels (magSq: squared gradient magnitude) whose gradient is at least `edgeThreshold` and a local maximum across the edge
 * (`busy` gets 1 at those reaching `busyEdge`), and lists by direction bin (counting sort) those
 * that are steps: the grey level three pixels to the bright side exceeds the level three pixels to
 * the dark side by `minStep`. Thin strokes (print, grain, veins) fail that test, so they do not
 * vote for lines. `scratch` holds one entry per listed pixel.
 */
export function thinEdges(gx: Float32Array, gy: Float32Array, magSq: Float32Array, grey: Float32Array, w: number, h: number, p: EdgeParams, scratch: Int32Array, out: EdgeList, busy: Uint8Array): void {
  const mag = magSq;
  const edgeThreshold = p.edgeThreshold * p.edgeThreshold;
  const busyEdge = p.busyEdge * p.busyEdge;
  const { minStep } = p;
  const counts = out.start;
  counts.fill(0);
  busy.fill(0);
  let n = 0;
  const limit = out.x.length;
  // Three pixels in from the border, so that the step test reads inside the image.
  for (let y = 3; y < h - 3 && n < limit; y++) {
    for (let x = 3, i = y * w + 3; x < w - 3; x++, i++) {
      const m = mag[i];
      if (m < edgeThreshold) continue;
      const sx = gx[i];
      const sy = gy[i];
      const absX = sx < 0 ? -sx : sx;
      const absY = sy < 0 ? -sy : sy;
      let o: number;
      if (absY <= TAN22 * absX) o = 1;
      else if (absX <= TAN22 * absY) o = w;
      else o = sx * sy > 0 ? w + 1 : w - 1;
      if (m < mag[i - o] || m <= mag[i + o]) continue;
      if (m >= busyEdge) busy[i] = 1;
      const root = sqrt(m);
      const ux = (3 * sx) / root;
      const uy = (3 * sy) / root;
      const bright = ((y + uy + 0.5) | 0) * w + ((x + ux + 0.5) | 0);
      const dark = ((y - uy + 0.5) | 0) * w + ((x - ux + 0.5) | 0);
      if (grey[bright] - grey[dark] < minStep) continue;
      let bin = floor(fastAtan2(sy, sx) * BIN_PER_RAD + 0.5);
      if (bin < 0) bin += ANGLE_BINS;
      if (bin >= ANGLE_BINS) bin -= ANGLE_BINS;
      scratch[n] = (i << 8) | bin;
      counts[bin + 1]++;
      if (++n === limit) break;
    }
  }
  for (let b = 1; b <= ANGLE_BINS; b++) counts[b] += counts[b - 1];
  // counts[b] is now the start of bin b; fill with a moving cursor, then restore.
  const cursor = new Int32Array(counts.subarray(0, ANGLE_BINS));
  for (let e = 0; e < n; e++) {
    const v = scratch[e];
    const bin = v & 0xff;
    const i = v >>> 8;
    const at = cursor[bin]++;
    out.x[at] = i % w;
    out.y[at] = (i / w) | 0;
    out.weight[at] = min(p.voteCap, sqrt(mag[i]));
  }
  out.count = n;
  out.indexed = false;
}
