// Corner refinement on the full-resolution frame: each side found on the working image is
// re-located along its normal at a few dozen points, at the strongest step of the right
// polarity, and refitted robustly; the corners are the refitted sides' intersections.
import type { Coordinate, RgbaImage } from './types';

// Math's functions read once (a global lookup in a hot loop is slow under jest's sandbox).
const { abs, atan2, ceil, cos, floor, hypot, max, min, sin } = Math;

export interface SideLine {
  nx: number;
  ny: number;
  c: number;
}

const SAMPLES = 32;
const MAX_STEPS = 96;
const profile = new Float32Array(2 * MAX_STEPS + 1);
const px = new Float64Array(SAMPLES);
const py = new Float64Array(SAMPLES);
const keep = new Uint8Array(SAMPLES);

/** The working image's grey (×256): luma, or part luma, part brightest channel. */
function tone(data: RgbaImage['data'], p: number, maxWeight: number): number {
  const r = data[p];
  const g = data[p + 1];
  const b = data[p + 2];
  const luma = 77 * r + 150 * g + 29 * b;
  return maxWeight === 0 ? luma : luma * (1 - maxWeight) + 256 * maxWeight * (r > g ? (r > b ? r : b) : g > b ? g : b);
}

function greyAt(frame: RgbaImage, x: number, y: number, maxWeight: number): number {
  const { data, width, height } = frame;
  let u = x - 0.5;
  let v = y - 0.5;
  if (u < 0) u = 0;
  if (v < 0) v = 0;
  if (u > width - 1.001) u = width - 1.001;
  if (v > height - 1.001) v = height - 1.001;
  const i = floor(u);
  const j = floor(v);
  const fx = u - i;
  const fy = v - j;
  const p = (j * width + i) * 4;
  const q = p + width * 4;
  const g00 = tone(data, p, maxWeight);
  const g10 = tone(data, p + 4, maxWeight);
  const g01 = tone(data, q, maxWeight);
  const g11 = tone(data, q + 4, maxWeight);
  return ((g00 * (1 - fx) + g10 * fx) * (1 - fy) + (g01 * (1 - fx) + g11 * fx) * fy) / 256;
}

/** Least-squares line through the kept points; null when fewer than `min` remain. */
function fit(n: number, min: number, hint: SideLine): SideLine | null {
  let m = 0;
  let sx = 0;
  let sy = 0;
  for (let i = 0; i < n; i++) {
    if (!keep[i]) continue;
    m++;
    sx += px[i];
    sy += py[i];
  }
  if (m < min) return null;
  const mx = sx / m;
  const my = sy / m;
  let cxx = 0;
  let cxy = 0;
  let cyy = 0;
  for (let i = 0; i < n; i++) {
    if (!keep[i]) continue;
    const dx = px[i] - mx;
    const dy = py[i] - my;
    cxx += dx * dx;
    cxy += dx * dy;
    cyy += dy * dy;
  }
  const a = 0.5 * atan2(2 * cxy, cxx - cyy);
  let nx = -sin(a);
  let ny = cos(a);
  if (nx * hint.nx + ny * hint.ny < 0) {
    nx = -nx;
    ny = -ny;
  }
  return { nx, ny, c: nx * mx + ny * my };
}

/**
 * Refines one side, given in frame pixels with its normal pointing inside (to the brighter side),
 * between corners a and b; `scale` is the working image's downscale factor. With `polarity` −1 the
 * normal points to the darker side.
 */
export function refineSide(frame: RgbaImage, side: SideLine, a: Coordinate, b: Coordinate, scale: number, maxWeight: number, polarity = 1): SideLine {
  const step = max(0.5, scale / 4);
  const steps = min(MAX_STEPS, ceil((2 * scale + 1) / step));
  const lag = 2;
  const tx = b.x - a.x;
  const ty = b.y - a.y;
  const len = hypot(tx, ty);
  const ux = tx / len;
  const uy = ty / len;
  const spread = max(1, scale / 2);
  let n = 0;
  for (let s = 0; s < SAMPLES; s++) {
    const f = 0.08 + (0.84 * s) / (SAMPLES - 1);
    // Point on the side's line, then a search across it.
    let qx = a.x + tx * f;
    let qy = a.y + ty * f;
    const off = side.nx * qx + side.ny * qy - side.c;
    qx -= off * side.nx;
    qy -= off * side.ny;
    if (qx < 1 || qy < 1 || qx > frame.width - 1 || qy > frame.height - 1) continue;
    for (let j = -steps; j <= steps; j++) {
      const x = qx + side.nx * j * step;
      const y = qy + side.ny * j * step;
      profile[j + steps] = (greyAt(frame, x - ux * spread, y - uy * spread, maxWeight) + greyAt(frame, x, y, maxWeight) + greyAt(frame, x + ux * spread, y + uy * spread, maxWeight)) / 3;
    }
    let bestJ = -1;
    let bestD = 0;
    for (let j = lag; j <= 2 * steps - lag; j++) {
      const d = polarity * (profile[j + lag] - profile[j - lag]);
      if (d > bestD) {
        bestD = d;
        bestJ = j;
      }
    }
    if (bestJ <= lag || bestJ >= 2 * steps - lag || bestD < 3) continue;
    const dm = polarity * (profile[bestJ - 1 + lag] - profile[bestJ - 1 - lag]);
    const dp = polarity * (profile[bestJ + 1 + lag] - profile[bestJ + 1 - lag]);
    const curve = dm - 2 * bestD + dp;
    const sub = curve < 0 ? (0.5 * (dm - dp)) / curve : 0;
    const at = (bestJ - steps + max(-0.5, min(0.5, sub))) * step;
    px[n] = qx + side.nx * at;
    py[n] = qy + side.ny * at;
    keep[n] = 1;
    n++;
  }
  let line = fit(n, 8, side);
  for (const tolerance of [max(1.5, 0.75 * scale), max(1, 0.4 * scale)]) {
    if (!line) return side;
    for (let i = 0; i < n; i++) keep[i] = abs(line.nx * px[i] + line.ny * py[i] - line.c) <= tolerance ? 1 : 0;
    line = fit(n, 8, side);
  }
  return line ?? side;
}

export function intersect(p: SideLine, q: SideLine): Coordinate {
  const det = p.nx * q.ny - p.ny * q.nx;
  return { x: (p.c * q.ny - p.ny * q.c) / det, y: (p.nx * q.c - p.c * q.nx) / det };
}
