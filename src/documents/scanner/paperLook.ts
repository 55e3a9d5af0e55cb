// Whether an outline holds a sheet of paper rather than some other rectangle on the desk (a
// notebook, a keyboard, a screen, a book, a tile between grout lines): paper is bright and nearly
// grey inside, brighter than what lies around it along most of its border, and a sheet's sides keep
// a paper size's proportions, give or take the perspective.
import type { Coordinate, RgbaImage } from './types';

const { abs, floor, log, max, min } = Math;

/** Samples per side, taken over its middle (the corners may lie outside the frame). */
const PER_SIDE = 16;
/** How far in and out of the border the two sides of it are read, as a share of the frame's diagonal. */
const ACROSS = 0.012;
/** A step in luma (0–255) this large counts as brighter inside. */
const STEP = 6;
/** Interior grid, GRID × GRID points. */
const GRID = 9;
/** The long side over the short side of A4, Letter and A5 lie between 1.29 and 1.42; about this, in log. */
const PAPER_ASPECT = 1.36;
/** The interior's samples, kept between calls. */
const sats = new Float64Array(GRID * GRID);
const lumas = new Float64Array(GRID * GRID);

export interface PaperFeatures {
  /** Median saturation ((max − min) / max) of the interior. */
  saturation: number;
  /** |log| of the outline's aspect (mean opposite sides) over a paper size's. */
  aspectOff: number;
  /** Share of border samples brighter inside than outside, and the same on the worst side. */
  brighter: number;
  worstSide: number;
  /** Luma (0–255) of the interior's lit part: its 90th percentile, so that a shadow over half the sheet does not count. */
  lit: number;
}

/**
 * Where paper's features end, and how fast doubt grows past that: one unit of doubt per `scale`
 * beyond the bound. Tinted paper lies about the saturation bound; the aspect bound allows for
 * the perspective of a sheet tilted by up to about 25°; a sheet on a desk as bright as itself, or
 * on another sheet, is brighter than its surroundings along only part of its border.
 */
export const PAPER_RANGE = {
  saturation: { most: 0.15, scale: 0.04 },
  aspectOff: { most: 0.17, scale: 0.05 },
  brighter: { least: 0.6, scale: 0.2 },
  worstSide: { least: 0.5, scale: 0.15 },
  // A dim grey board is the brightest thing on a dark desk; even a sheet's shaded part is lighter.
  lit: { least: 90, scale: 15 },
} as const;

/** How far the features lie outside paper's range, summed over them: 0 within it, 1 or more for what is not a sheet. */
export function paperDoubt(f: PaperFeatures): number {
  const r = PAPER_RANGE;
  return (
    max(0, f.saturation - r.saturation.most) / r.saturation.scale +
    max(0, f.aspectOff - r.aspectOff.most) / r.aspectOff.scale +
    max(0, r.brighter.least - f.brighter) / r.brighter.scale +
    max(0, r.worstSide.least - f.worstSide) / r.worstSide.scale +
    max(0, r.lit.least - f.lit) / r.lit.scale
  );
}

/**
 * Reads the features of the outline (corners in frame pixels, either turn; side i joins corners i
 * and i + 1). Sides marked `darkerSide` border something brighter than the sheet and are left out
 * of the brightness test.
 */
export function paperFeatures(frame: RgbaImage, corners: readonly Coordinate[], darkerSide: readonly boolean[] = []): PaperFeatures {
  const { data, width, height } = frame;
  const luma = (x: number, y: number): number => {
    const ix = floor(x);
    const iy = floor(y);
    if (ix < 0 || iy < 0 || ix >= width || iy >= height) return -1;
    const o = (iy * width + ix) * 4;
    return 0.299 * data[o] + 0.587 * data[o + 1] + 0.114 * data[o + 2];
  };
  let area2 = 0;
  for (let i = 0; i < 4; i++) area2 += corners[i].x * corners[(i + 1) % 4].y - corners[(i + 1) % 4].x * corners[i].y;
  // Clockwise on screen, so that the normal below points inside.
  const clockwise = area2 > 0;
  const q = clockwise ? corners : [corners[0], corners[3], corners[2], corners[1]];
  const d = ACROSS * Math.hypot(width, height);
  const lengths = [0, 0, 0, 0];
  let brighter = 0;
  let seen = 0;
  let worstSide = 1;
  for (let i = 0; i < 4; i++) {
    const a = q[i];
    const b = q[(i + 1) % 4];
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    lengths[i] = len;
    if (darkerSide[clockwise ? i : 3 - i]) continue;
    const nx = -(b.y - a.y) / len;
    const ny = (b.x - a.x) / len;
    let sideSeen = 0;
    let sideBrighter = 0;
    for (let k = 0; k < PER_SIDE; k++) {
      const t = 0.08 + (0.84 * k) / (PER_SIDE - 1);
      const x = a.x + (b.x - a.x) * t;
      const y = a.y + (b.y - a.y) * t;
      // Print near the border is dark: the brighter of two depths stands for the paper.
      const inside = max(luma(x + nx * d, y + ny * d), luma(x + 0.5 * nx * d, y + 0.5 * ny * d));
      const near = luma(x - nx * d, y - ny * d);
      const far = luma(x - 1.6 * nx * d, y - 1.6 * ny * d);
      if (inside < 0 || near < 0) continue;
      const outside = far < 0 ? near : (near + far) / 2;
      sideSeen++;
      if (inside > outside + STEP) sideBrighter++;
    }
    seen += sideSeen;
    brighter += sideBrighter;
    if (sideSeen >= 4) worstSide = min(worstSide, sideBrighter / sideSeen);
  }
  let n = 0;
  for (let gu = 1; gu <= GRID; gu++) {
    for (let gv = 1; gv <= GRID; gv++) {
      const u = gu / (GRID + 1);
      const v = gv / (GRID + 1);
      const x = (1 - u) * (1 - v) * q[0].x + u * (1 - v) * q[1].x + u * v * q[2].x + (1 - u) * v * q[3].x;
      const y = (1 - u) * (1 - v) * q[0].y + u * (1 - v) * q[1].y + u * v * q[2].y + (1 - u) * v * q[3].y;
      const ix = floor(x);
      const iy = floor(y);
      if (ix < 0 || iy < 0 || ix >= width || iy >= height) continue;
      const o = (iy * width + ix) * 4;
      const hi = max(data[o], data[o + 1], data[o + 2]);
      const lo = min(data[o], data[o + 1], data[o + 2]);
      sats[n] = (hi - lo) / (hi + 1);
      lumas[n++] = 0.299 * data[o] + 0.587 * data[o + 1] + 0.114 * data[o + 2];
    }
  }
  const ratio = (lengths[0] + lengths[2]) / (lengths[1] + lengths[3]);
  return {
    saturation: median(sats.subarray(0, n)),
    aspectOff: abs(abs(log(ratio)) - log(PAPER_ASPECT)),
    brighter: seen ? brighter / seen : 0,
    worstSide,
    lit: percentile(lumas.subarray(0, n), 0.9),
  };
}

function median(xs: Float64Array): number {
  return percentile(xs, 0.5);
}

function percentile(xs: Float64Array, share: number): number {
  if (xs.length === 0) return 0;
  // In numeric order: a typed array sorts without calling back.
  xs.sort();
  return xs[floor(xs.length * share)];
}
