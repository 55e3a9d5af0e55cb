// Hough transform over signed gradient directions: a line and its opposite-polarity twin
// are different cells, so a sheet edge never merges with the dark stroke beside it.
import { ANGLE_BINS, CELL_SHIFT, type EdgeList } from './edges';

/** Bins with fewer entries are read whole by the fits: sorting them would cost more than it saves. */
const INDEXED_BIN = 64;
/** Peaks below minVotes down to this share of it go to `cut` too: a side partly on the sheet below votes less. */
const WEAK_SHARE = 0.75;
let cellOf = new Int32Array(0);
let cellCursor = new Int32Array(0);

export interface HoughSpace {
  votes: Float32Array;
  rhoBins: number;
  /** Largest |rho| in pixels, measured from the working image's centre. */
  rhoMax: number;
  cos: Float32Array;
  sin: Float32Array;
}

export interface Peak {
  bin: number;
  rho: number;
  votes: number;
}

export function createHoughSpace(w: number, h: number): HoughSpace {
  const rhoMax = Math.ceil(Math.hypot(w, h) / 2) + 1;
  const rhoBins = 2 * rhoMax + 1;
  const cos = new Float32Array(ANGLE_BINS);
  const sin = new Float32Array(ANGLE_BINS);
  for (let b = 0; b < ANGLE_BINS; b++) {
    cos[b] = Math.cos((b * 2 * Math.PI) / ANGLE_BINS);
    sin[b] = Math.sin((b * 2 * Math.PI) / ANGLE_BINS);
  }
  return { votes: new Float32Array(ANGLE_BINS * rhoBins), rhoBins, rhoMax, cos, sin };
}

/** Each edge votes, with its weight, for its own direction bin and the two beside it. */
export function vote(space: HoughSpace, edges: EdgeList, cx: number, cy: number): void {
  const { votes, rhoBins, rhoMax, cos, sin } = space;
  votes.fill(0);
  edges.indexed = false;
  // Each bin's entries by offset too, for the fits (see EdgeList.order).
  const cells = (rhoBins >> CELL_SHIFT) + 1;
  const half = rhoMax + 0.5;
  if (edges.cellStart.length < ANGLE_BINS * (cells + 1)) edges.cellStart = new Int32Array(ANGLE_BINS * (cells + 1));
  if (cellOf.length < edges.x.length) cellOf = new Int32Array(edges.x.length);
  if (cellCursor.length < cells) cellCursor = new Int32Array(cells);
  const { order, cellStart } = edges;
  const cell = cellOf;
  const cursor = cellCursor;
  edges.cells = cells;
  for (let b = 0; b < ANGLE_BINS; b++) {
    const from = edges.start[b];
    const to = edges.start[b + 1];
    for (let d = -1; d <= 1; d++) {
      const t = (b + d + ANGLE_BINS) % ANGLE_BINS;
      const c = cos[t];
      const s = sin[t];
      const row = t * rhoBins + rhoMax;
      const off = 0.5 - cx;
      const offY = 0.5 - cy;
      if (d !== 0 || to - from < INDEXED_BIN) {
        for (let e = from; e < to; e++) {
          const rho = (edges.x[e] + off) * c + (edges.y[e] + offY) * s;
          votes[row + nearest(rho, half, rhoMax)] += edges.weight[e];
        }
        continue;
      }
      for (let e = from; e < to; e++) {
        const rho = (edges.x[e] + off) * c + (edges.y[e] + offY) * s;
        const r = nearest(rho, half, rhoMax);
        votes[row + r] += edges.weight[e];
        cell[e - from] = (r + rhoMax) >> CELL_SHIFT;
      }
    }
    // A counting sort of the bin's entries by cell.
    const first = b * (cells + 1);
    if (to - from < INDEXED_BIN) {
      cellStart[first] = -1;
      continue;
    }
    for (let j = 0; j < cells; j++) cursor[j] = 0;
    for (let e = from; e < to; e++) cursor[cell[e - from]]++;
    let at = from;
    for (let j = 0; j < cells; j++) {
      const n = cursor[j];
      cellStart[first + j] = at;
      cursor[j] = at;
      at += n;
    }
    cellStart[first + cells] = to;
    for (let e = from; e < to; e++) order[cursor[cell[e - from]]++] = e;
  }
  edges.indexed = true;
  edges.cx = cx;
  edges.cy = cy;
  edges.reach = rhoMax;
  edges.offsetZero = rhoMax;
}

/**
 * Math.round(rho) for |rho| < rhoMax (half = rhoMax + 0.5), a good deal cheaper: the sum is
 * positive, so it truncates to its floor; where rounding the sum carried it up to the next whole
 * number, one is taken back.
 */
export function nearest(rho: number, half: number, rhoMax: number): number {
  const r = ((rho + half) | 0) - rhoMax;
  return rho < r - 0.5 ? r - 1 : r;
}

/**
 * Local maxima (3×3, direction wrapping) of at least `minVotes`: the `perGroup` strongest of each
 * group of `groupBins` direction bins, so that a grained or striped surface cannot take every
 * place, strongest first, at most `limit`. The next `perGroup` of each group go to `cut`, and the
 * weaker peaks down to WEAK_SHARE of `minVotes`.
 */
export function findPeaks(space: HoughSpace, minVotes: number, groupBins: number, perGroup: number, limit: number, cut?: Peak[]): Peak[] {
  const { votes, rhoBins } = space;
  const peaks: Peak[] = [];
  const group: Peak[] = [];
  const weak: Peak[] = [];
  for (let b = 0; b < ANGLE_BINS; b++) {
    const row = b * rhoBins;
    const prev = ((b + ANGLE_BINS - 1) % ANGLE_BINS) * rhoBins;
    const next = ((b + 1) % ANGLE_BINS) * rhoBins;
    for (let r = 1; r < rhoBins - 1; r++) {
      const v = votes[row + r];
      if (v < (cut ? WEAK_SHARE * minVotes : minVotes)) continue;
      // Strictly greater than the cells before it, at least the cells after: plateaus yield one peak.
      if (v <= votes[row + r - 1] || v < votes[row + r + 1]) continue;
      if (v <= votes[prev + r - 1] || v <= votes[prev + r] || v <= votes[prev + r + 1]) continue;
      if (v < votes[next + r - 1] || v < votes[next + r] || v < votes[next + r + 1]) continue;
      if (v < minVotes) weak.push({ bin: b, rho: r - space.rhoMax, votes: v });
      else group.push({ bin: b, rho: r - space.rhoMax, votes: v });
    }
    if ((b + 1) % groupBins === 0 || b === ANGLE_BINS - 1) {
      group.sort((p, q) => q.votes - p.votes);
      for (let i = 0; i < group.length && i < perGroup; i++) peaks.push(group[i]);
      if (cut) for (let i = perGroup; i < group.length && i < 2 * perGroup; i++) cut.push(group[i]);
      group.length = 0;
    }
  }
  if (cut) cut.push(...weak);
  peaks.sort((p, q) => q.votes - p.votes);
  return peaks.length > limit ? peaks.slice(0, limit) : peaks;
}
