// Whether an outline is only part of a sheet: a crease, a fold's shaded facet or a row of print
// closes it while the paper runs on past that side, as far as an edge beside it.
import { paperDoubt, paperFeatures } from './paperLook';
import type { Line } from './lines';
import type { QuadCandidate } from './quad';
import type { Coordinate, RgbaImage } from './types';

const { floor, max, min } = Math;

/** Samples along the band and across it. */
const ALONG = 8;
const ACROSS = 2;
/** The least share of the band's samples that must look like the paper inside. */
const PAPER_SHARE = 0.8;
/** A shaded facet may be this much darker than the lit one, as a share of its luma. */
const LEAST_LUMA = 0.5;
/** Chromaticity within this of the paper's (plus noise, larger in the dark), saturation at most this. */
const CHROMA = 0.03;
const MOST_SATURATION = 0.15;
/** The least supported share of the neighbouring sides past the part's corners: the sheet's sides run on to the whole's. */
const RUN_ON = 0.7;

interface Pixel {
  r: number;
  g: number;
  luma: number;
  saturation: number;
  sum: number;
}

function pixel(frame: RgbaImage, x: number, y: number): Pixel | null {
  const ix = floor(x);
  const iy = floor(y);
  if (ix < 0 || iy < 0 || ix >= frame.width || iy >= frame.height) return null;
  const o = (iy * frame.width + ix) * 4;
  const { data } = frame;
  const sum = data[o] + data[o + 1] + data[o + 2] + 1;
  const hi = max(data[o], data[o + 1], data[o + 2]);
  const lo = min(data[o], data[o + 1], data[o + 2]);
  return { r: data[o] / sum, g: data[o + 1] / sum, luma: 0.299 * data[o] + 0.587 * data[o + 1] + 0.114 * data[o + 2], saturation: (hi - lo) / (hi + 1), sum };
}

/** Supported share of the line between two points on it (working pixels). */
function runsOn(line: Line, a: Coordinate, b: Coordinate): number {
  const ta = -a.x * line.ny + a.y * line.nx - line.t0;
  const tb = -b.x * line.ny + b.y * line.nx - line.t0;
  const i = max(0, Math.ceil(min(ta, tb)));
  const j = min(line.count - 1, floor(max(ta, tb)));
  return j < i ? 0 : (line.prefix[j + 1] - line.prefix[i]) / (j - i + 1);
}

const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * Whether the band between side `from` of `part` (corners a0, a1 in frame pixels) and the side of
 * `whole` that replaces it (b0, b1) looks like the paper just inside `part`: the same chromaticity,
 * nearly grey, and not much darker.
 */
function paperBeyond(frame: RgbaImage, a0: Coordinate, a1: Coordinate, b0: Coordinate, b1: Coordinate): boolean {
  const inside: Pixel[] = [];
  const band: Pixel[] = [];
  for (let k = 0; k < ALONG; k++) {
    const u = 0.15 + (0.7 * k) / (ALONG - 1);
    const ax = a0.x + (a1.x - a0.x) * u;
    const ay = a0.y + (a1.y - a0.y) * u;
    const bx = b0.x + (b1.x - b0.x) * u;
    const by = b0.y + (b1.y - b0.y) * u;
    // Inside the part as far from its side as the band is wide, at most: the paper the band should match.
    const ref = pixel(frame, ax - (bx - ax) * 0.5, ay - (by - ay) * 0.5);
    if (ref) inside.push(ref);
    for (let j = 1; j <= ACROSS; j++) {
      const v = j / (ACROSS + 1);
      const p = pixel(frame, ax + (bx - ax) * v, ay + (by - ay) * v);
      if (p) band.push(p);
    }
  }
  if (inside.length < ALONG / 2 || band.length < ALONG) return false;
  const r = mid(inside.map((p) => p.r));
  const g = mid(inside.map((p) => p.g));
  const luma = mid(inside.map((p) => p.luma));
  let paper = 0;
  for (const p of band) {
    const limit = CHROMA + 6 / p.sum;
    if (Math.abs(p.r - r) <= limit && Math.abs(p.g - g) <= limit && p.saturation <= MOST_SATURATION && p.luma >= LEAST_LUMA * luma) paper++;
  }
  return paper >= PAPER_SHARE * band.length;
}

/**
 * Of the outlines that share three sides with `part` and reach past its fourth onto another edge,
 * the best scoring one over paper all the way, whose look raises no doubt beyond `maxDoubt` with
 * its moved side left out of the brightness test (the sheet's border beyond a shaded facet or on a
 * desk as bright as the paper is no brighter inside). `otherDoubt` adds the doubts that do not
 * depend on the look.
 */
export function wholeSheet(frame: RgbaImage, part: QuadCandidate, outlines: readonly QuadCandidate[], scale: number, maxDoubt: number, otherDoubt: (q: QuadCandidate) => number): QuadCandidate | null {
  let best: QuadCandidate | null = null;
  for (const q of outlines) {
    if (q.area <= part.area || (best && q.score <= best.score)) continue;
    const moved = q.sides.findIndex((s) => !part.sides.includes(s));
    if (moved < 0 || q.sides.filter((s) => part.sides.includes(s)).length !== 3) continue;
    const from = part.sides.findIndex((s) => !q.sides.includes(s));
    const at = (c: Coordinate) => ({ x: c.x * scale, y: c.y * scale });
    const corners = q.corners.map(at);
    // Side i joins corners i and i + 1 on both; the shared neighbours keep the order.
    if (!paperBeyond(frame, at(part.corners[from]), at(part.corners[(from + 1) % 4]), corners[moved], corners[(moved + 1) % 4])) continue;
    // The neighbours of the side replaced: corner `from` joins side from − 1 and from, corner from + 1 joins from and from + 1.
    if (runsOn(part.sides[(from + 3) % 4], part.corners[from], q.corners[moved]) + runsOn(part.sides[(from + 1) % 4], part.corners[(from + 1) % 4], q.corners[(moved + 1) % 4]) < 2 * RUN_ON) continue;
    const darker = q.sides.map((s, i) => s.reversed || i === moved);
    if (paperDoubt(paperFeatures(frame, corners, darker)) + otherDoubt(q) >= maxDoubt) continue;
    best = q;
  }
  return best;
}
