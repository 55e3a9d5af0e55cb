// A printed page in millimetres: text-like lines, a table, a logo, on white or tinted paper.
import type { Rgb } from './surface';
import { pixelNoise } from './noise';
import { between, chance, pick, type Rng } from './random';

// Math's functions read once: under jest a global lookup per pixel costs more than the work.
const { ceil, exp, floor, hypot, max, min } = Math;

interface Mark {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  colour: Rgb;
  /** 0 for a box, otherwise a disc of this radius centred in the box. */
  radius: number;
}

export interface Sheet {
  widthMm: number;
  heightMm: number;
  paper: Rgb;
  /** Writes the page colour at (u, v) millimetres into out[0..2]. */
  sample(u: number, v: number, out: Float32Array): void;
}

const BIN = 2;

export const PAPER_SIZES: [number, number][] = [[210, 297], [216, 279], [148, 210]];

/** A fold pressed flat again: a valley (a shadowed groove) or a ridge (a lit crest beside its shadow), and the facets either side lit differently. */
interface Crease {
  alongU: boolean;
  at: number;
  ridge: boolean;
  /** Brightness beyond the crease relative to before it. */
  facet: number;
}

function creaseFactor(creases: Crease[], u: number, v: number): number {
  let k = 1;
  for (let i = 0; i < creases.length; i++) {
    const c = creases[i];
    const d = (c.alongU ? v : u) - c.at;
    // The facet's tone changes over about a millimetre.
    k *= 1 + (c.facet - 1) * min(1, max(0, d + 0.5));
    if (c.ridge) k *= 1 + 0.1 * exp(-((d + 0.5) ** 2) / 0.2) - 0.16 * exp(-((d - 0.5) ** 2) / 0.15);
    else k *= 1 - 0.22 * exp(-(d * d) / 0.25);
  }
  return k;
}

function foldLines(rng: Rng, w: number, h: number, count: number): Crease[] {
  const creases: Crease[] = [];
  // Letter folds (thirds along the long side), a half fold, or a fold across.
  const thirds = chance(rng, 0.6);
  for (let i = 0; i < count; i++) {
    const alongU = i < 2 ? true : chance(rng, 0.5);
    const length = alongU ? h : w;
    const at = thirds && alongU && i < 2 ? (length * (i + 1)) / 3 : length * between(rng, 0.3, 0.7);
    creases.push({ alongU, at: at + between(rng, -3, 3), ridge: chance(rng, 0.5), facet: between(rng, 0.86, 1.1) });
  }
  return creases;
}

export function createSheet(rng: Rng, seed: number, tinted: boolean, creaseCount = 0): Sheet {
  const [a, b] = pick(rng, PAPER_SIZES);
  const landscape = chance(rng, 0.2);
  const widthMm = landscape ? b : a;
  const heightMm = landscape ? a : b;
  const paper: Rgb = tinted
    ? pick(rng, [[225, 235, 245], [245, 225, 230], [245, 240, 205], [225, 240, 220]] as Rgb[])
    : [between(rng, 238, 252), between(rng, 236, 250), between(rng, 228, 246)];
  const marks = layout(rng, widthMm, heightMm);
  const creases = creaseCount > 0 ? foldLines(rng, widthMm, heightMm, creaseCount) : [];
  const bins: Mark[][] = Array.from({ length: ceil(heightMm / BIN) + 1 }, () => []);
  for (const m of marks) for (let i = max(0, floor(m.v0 / BIN)); i <= min(bins.length - 1, floor(m.v1 / BIN)); i++) bins[i].push(m);
  const sample = (u: number, v: number, out: Float32Array) => {
    const grain = 1 + 0.025 * (pixelNoise(floor(u * 3), floor(v * 3), seed) - 0.5);
    out[0] = paper[0] * grain;
    out[1] = paper[1] * grain;
    out[2] = paper[2] * grain;
    const bin = bins[floor(v / BIN)];
    if (bin) {
      for (let i = 0; i < bin.length; i++) {
        const m = bin[i];
        if (u < m.u0 || u > m.u1 || v < m.v0 || v > m.v1) continue;
        if (m.radius > 0 && hypot(u - (m.u0 + m.u1) / 2, v - (m.v0 + m.v1) / 2) > m.radius) continue;
        out[0] = m.colour[0];
        out[1] = m.colour[1];
        out[2] = m.colour[2];
      }
    }
    if (creases.length === 0) return;
    const k = creaseFactor(creases, u, v);
    out[0] *= k;
    out[1] *= k;
    out[2] *= k;
  };
  return { widthMm, heightMm, paper, sample };
}

function layout(rng: Rng, w: number, h: number): Mark[] {
  const marks: Mark[] = [];
  const ink: Rgb = [between(rng, 20, 60), between(rng, 20, 60), between(rng, 25, 70)];
  const margin = between(rng, 12, 20);
  const box = (u0: number, v0: number, u1: number, v1: number, colour: Rgb = ink, radius = 0) => marks.push({ u0, v0, u1, v1, colour, radius });
  const words = (v: number, height: number, from: number, to: number) => {
    for (let u = from; u < to; ) {
      const len = between(rng, 4, 18);
      box(u, v, min(u + len, to), v + height);
      u += len + between(rng, 1.5, 3);
    }
  };
  // Logo in a top corner.
  const logo = between(rng, 12, 24);
  const logoLeft = chance(rng, 0.5);
  const lu = logoLeft ? margin : w - margin - logo;
  const colour: Rgb = pick(rng, [[200, 40, 40], [30, 90, 180], [40, 150, 80], [230, 140, 20]] as Rgb[]);
  if (chance(rng, 0.5)) box(lu, margin, lu + logo, margin + logo, colour, logo / 2);
  else box(lu, margin, lu + logo, margin + logo, colour);
  // Title and address block beside it.
  const tu = logoLeft ? margin + logo + 6 : margin;
  box(tu, margin + 2, tu + between(rng, 35, 70), margin + 6);
  let v = margin + logo + 8;
  for (let i = 0; i < 3; i++, v += 4.5) box(margin, v, margin + between(rng, 25, 55), v + 2);
  v += 6;
  const table = chance(rng, 0.75);
  const tableAt = table ? v + between(rng, 10, 40) : Infinity;
  const line = between(rng, 4.5, 6.5);
  const textH = between(rng, 1.8, 2.4);
  const bottom = h - margin;
  while (v < bottom - textH) {
    if (v >= tableAt) {
      v = drawTable(rng, v, w, margin, bottom, ink, box, words) + 8;
      continue;
    }
    const end = chance(rng, 0.2) ? margin + between(rng, 20, w - 2 * margin) : w - margin;
    words(v, textH, margin, end);
    v += chance(rng, 0.15) ? line * 2 : line;
  }
  return marks;
}

type Box = (u0: number, v0: number, u1: number, v1: number, colour?: Rgb, radius?: number) => void;

function drawTable(rng: Rng, top: number, w: number, margin: number, bottom: number, ink: Rgb, box: Box, words: (v: number, h: number, a: number, b: number) => void): number {
  const rowH = between(rng, 6, 8);
  const rows = min(4 + floor(rng() * 5), floor((bottom - top) / rowH));
  const cols = 3 + floor(rng() * 3);
  if (rows < 2) return bottom;
  const stroke = between(rng, 0.3, 0.5);
  const right = w - margin;
  const colW = (right - margin) / cols;
  box(margin, top, right, top + rowH, [215, 215, 215]);
  for (let r = 0; r <= rows; r++) box(margin, top + r * rowH, right, top + r * rowH + stroke, ink);
  for (let c = 0; c <= cols; c++) box(margin + c * colW, top, margin + c * colW + stroke, top + rows * rowH, ink);
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) words(top + r * rowH + rowH / 2 - 1, 2, margin + c * colW + 2, margin + c * colW + 2 + between(rng, 5, colW - 4));
  return top + rows * rowH;
}
