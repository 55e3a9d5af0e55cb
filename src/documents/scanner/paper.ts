// Whether the strip just inside an outline looks like one sheet of paper: the same colour all
// round (shading and shadows change brightness, not chromaticity), where an outline drawn on a
// tablecloth or a desk crosses bands and grain of other colours.
import type { Coordinate, RgbaImage } from './types';

const PER_SIDE = 12;

/**
 * Share of points, a little inside each side of the outline (corners in frame pixels, clockwise),
 * whose chromaticity lies near the median of all of them.
 */
export function paperConsistency(frame: RgbaImage, corners: Coordinate[], inset: number): number {
  const { data, width, height } = frame;
  const r: number[] = [];
  const g: number[] = [];
  const weight: number[] = [];
  for (let i = 0; i < 4; i++) {
    const a = corners[i];
    const b = corners[(i + 1) % 4];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    // Inward normal of a clockwise outline on screen.
    const nx = -(b.y - a.y) / len;
    const ny = (b.x - a.x) / len;
    for (let k = 0; k < PER_SIDE; k++) {
      const t = 0.1 + (0.8 * k) / (PER_SIDE - 1);
      const x = Math.floor(a.x + (b.x - a.x) * t + nx * inset);
      const y = Math.floor(a.y + (b.y - a.y) * t + ny * inset);
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      const o = (y * width + x) * 4;
      const sum = data[o] + data[o + 1] + data[o + 2] + 1;
      r.push(data[o] / sum);
      g.push(data[o + 1] / sum);
      weight.push(sum);
    }
  }
  if (r.length < 8) return 1;
  const mr = medianOf(r);
  const mg = medianOf(g);
  let near = 0;
  for (let i = 0; i < r.length; i++) {
    // Dark pixels carry noisier chromaticity: allow them more.
    const limit = 0.03 + 6 / weight[i];
    if (Math.abs(r[i] - mr) <= limit && Math.abs(g[i] - mg) <= limit) near++;
  }
  return near / r.length;
}

function medianOf(xs: number[]): number {
  // In numeric order: a typed array sorts without calling back.
  const s = Float64Array.from(xs).sort();
  return s[s.length >> 1];
}
