// Thin edges (non-maximum suppression) listed by gradient direction, for voting and fitting.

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
}

export function createEdgeList(capacity: number): EdgeList {
  return { count: 0, x: new Int16Array(capacity), y: new Int16Array(capacity), weight: new Float32Array(capacity), start: new Int32Array(ANGLE_BINS + 1) };
}

/**
 * Keeps the pixels whose gradient is at least `threshold` and a local maximum across the edge
 * (`map` gets 1 at each), and lists by direction bin (counting sort) those that are steps: the
 * grey level three pixels to the bright side exceeds the level three pixels to the dark side by
 * `minStep`. Thin strokes (print, grain, veins) fail that test, so they do not vote for lines.
 * `scratch` holds one entry per listed pixel.
 */
export function thinEdges(gx: Float32Array, gy: Float32Array, mag: Float32Array, grey: Float32Array, w: number, h: number, threshold: number, minStep: number, weightCap: number, scratch: Int32Array, out: EdgeList, map: Uint8Array): void {
  const counts = out.start;
  counts.fill(0);
  map.fill(0);
  let n = 0;
  for (let y = 2; y < h - 2; y++) {
    for (let x = 2, i = y * w + 2; x < w - 2; x++, i++) {
      const m = mag[i];
      if (m < threshold) continue;
      const absX = Math.abs(gx[i]);
      const absY = Math.abs(gy[i]);
      let o: number;
      if (absY <= TAN22 * absX) o = 1;
      else if (absX <= TAN22 * absY) o = w;
      else o = gx[i] * gy[i] > 0 ? w + 1 : w - 1;
      if (m < mag[i - o] || m <= mag[i + o]) continue;
      map[i] = 1;
      const ux = (3 * gx[i]) / m;
      const uy = (3 * gy[i]) / m;
      const bx = Math.min(w - 1, Math.max(0, Math.round(x + ux)));
      const by = Math.min(h - 1, Math.max(0, Math.round(y + uy)));
      const ax = Math.min(w - 1, Math.max(0, Math.round(x - ux)));
      const ay = Math.min(h - 1, Math.max(0, Math.round(y - uy)));
      if (grey[by * w + bx] - grey[ay * w + ax] < minStep) continue;
      let bin = Math.floor(Math.atan2(gy[i], gx[i]) * BIN_PER_RAD + 0.5);
      if (bin < 0) bin += ANGLE_BINS;
      if (bin >= ANGLE_BINS) bin -= ANGLE_BINS;
      scratch[n] = (i << 8) | bin;
      counts[bin + 1]++;
      n++;
      if (n === out.x.length) break;
    }
    if (n === out.x.length) break;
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
    out.weight[at] = Math.min(weightCap, mag[i]);
  }
  out.count = n;
}
