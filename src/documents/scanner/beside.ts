// Edges parallel to an outline's sides, just outside them and between their neighbouring sides:
// where a crease, a shadow or a row of print gave one side, the sheet's own border may lie beyond
// it, too faint or too crowded by cloth to make a peak of its own in the Hough space.
import { ANGLE_BINS, type EdgeList } from './edges';
import type { Line } from './lines';
import type { QuadCandidate } from './quad';

const { atan2, max, min, round } = Math;

/** Direction bins read either side of a side's own. */
const NEAR_BINS = 2;
/** Offsets looked at, as a share of the outline's mean side; and the least offset that is another edge. */
const REACH = 0.6;
const MIN_OFFSET = 3;
/** Edge pixels this close (working pixels) to a neighbouring side belong to its corner. */
const CORNER_CLEAR = 3;

export interface BesideSeed {
  bin: number;
  nx: number;
  ny: number;
  c: number;
}

let histogram = new Float32Array(0);

/**
 * For each side, the `perSide` strongest offsets outside it (at
 * least `minVotes` of edge weight) at which edge pixels brighter on the inside line up along it,
 * between its two neighbours: seeds for fitLine.
 */
export function besideSeeds(edges: EdgeList, q: QuadCandidate, perSide: number, minVotes: number): BesideSeed[] {
  let perimeter = 0;
  for (let i = 0; i < 4; i++) perimeter += Math.hypot(q.corners[(i + 1) % 4].x - q.corners[i].x, q.corners[(i + 1) % 4].y - q.corners[i].y);
  const reach = max(MIN_OFFSET + 2, round((REACH * perimeter) / 4));
  const size = 2 * reach + 1;
  if (histogram.length < size) histogram = new Float32Array(size);
  const seeds: BesideSeed[] = [];
  for (let i = 0; i < 4; i++) {
    // A side taken from its darker side too: its normal points inside all the same, as a sheet's own border's does.
    const side = q.sides[i];
    // Side i runs between sides i − 1 and i + 1, whose normals point inside.
    const before = q.sides[(i + 3) % 4];
    const after = q.sides[(i + 1) % 4];
    histogram.fill(0, 0, size);
    let phi = atan2(side.ny, side.nx);
    if (phi < 0) phi += 2 * Math.PI;
    const bin = round((phi * ANGLE_BINS) / (2 * Math.PI)) % ANGLE_BINS;
    for (let d = -NEAR_BINS; d <= NEAR_BINS; d++) {
      const b = (bin + d + ANGLE_BINS) % ANGLE_BINS;
      for (let e = edges.start[b], end = edges.start[b + 1]; e < end; e++) {
        const x = edges.x[e] + 0.5;
        const y = edges.y[e] + 0.5;
        if (inside(before, x, y) < CORNER_CLEAR || inside(after, x, y) < CORNER_CLEAR) continue;
        const off = round(side.nx * x + side.ny * y - side.c);
        if (off < -reach || off > reach) continue;
        histogram[off + reach] += edges.weight[e];
      }
    }
    for (let k = 0; k < perSide; k++) {
      let best = -1;
      let bestVotes = minVotes;
      // Outward only: inside lie the sheet's print and the side's own blur.
      for (let j = 0; j <= reach - MIN_OFFSET; j++) {
        // With the better of the offsets beside it: one edge may fall on two.
        const v = histogram[j] + max(j > 0 ? histogram[j - 1] : 0, histogram[j + 1]);
        if (v >= bestVotes) {
          best = j;
          bestVotes = v;
        }
      }
      if (best < 0) break;
      seeds.push({ bin, nx: side.nx, ny: side.ny, c: side.c + best - reach });
      for (let j = max(0, best - MIN_OFFSET + 1), end = min(size, best + MIN_OFFSET); j < end; j++) histogram[j] = 0;
    }
  }
  return seeds;
}

const inside = (l: Line, x: number, y: number) => l.nx * x + l.ny * y - l.c;

/** Whether two outlines run along the same four lines. */
export function sameSides(a: QuadCandidate, b: QuadCandidate): boolean {
  return a.sides.every((s) => b.sides.includes(s));
}
