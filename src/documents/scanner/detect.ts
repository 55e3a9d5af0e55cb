// Finds a sheet of paper in a camera frame. Our own code rather than a native library so that
// every target (Android, iOS, web) gives the same outline for the same picture.
//
// Pipeline: box-downscale to about 320 px, grey, blur, Sobel, thin edges, Hough over signed
// directions, refit lines, search the best convex four-line outline by edge support, decide
// sheet / no sheet, refine the sides on the full frame, order the corners.
import { createEdgeList, thinEdges, type EdgeList } from './edges';
import { orderCorners } from './geometry';
import { createHoughSpace, findPeaks, vote, type HoughSpace, type Peak } from './hough';
import { fitLine, profileBusy, profileSupport, reversedLine, type Line, type ProfileBuffers } from './lines';
import { blur5, downscaleGrey, sobel } from './preprocess';
import { paperConsistency } from './paper';
import { liesUnder, liesWithin, seenThrough } from './occlusion';
import { paperDoubt, paperFeatures } from './paperLook';
import { besideSeeds, sameSides } from './beside';
import { wholeSheet } from './extend';
import { completingPeaks } from './complete';
import { bestQuads, type QuadCandidate } from './quad';
import { intersect, refineSide } from './refine';
import type { DetectedRectangle, RgbaImage } from './types';
import { DEFAULT_PARAMS, type DetectParams } from './params';

export { DEFAULT_PARAMS, type DetectParams } from './params';

/** Edges looked for beside each side of the winner (besideSeeds), and the fewest edge pixels that make one a line: fewer than minInliers, as they lie where the sheet's border can be. */
const BESIDE_PER_SIDE = 3;
const BESIDE_INLIERS = 10;
/** Looks beside the sides, while the winner changes: two of its sides may have closed short. */
const BESIDE_ROUNDS = 2;
/**
 * A paper-like outline wholly inside the winner, ranked at least this share of it, is the sheet: the
 * larger one is then cloth or desk around it (print inside a sheet is not brighter than its margin).
 */
const NESTED_SHARE = 0.2;
/** The best outlines offered the peaks cut in their sides' directions (completingPeaks): how many, within how many bins, and at most how many lines. */
const COMPLETE_OUTLINES = 5;
const COMPLETE_BINS = 3;
const COMPLETE_LINES = 12;


interface Workspace {
  w: number;
  h: number;
  grey: Float32Array;
  smooth: Float32Array;
  tmp: Float32Array;
  gx: Float32Array;
  gy: Float32Array;
  magSq: Float32Array;
  scratch: Int32Array;
  busyMap: Uint8Array;
  edges: EdgeList;
  hough: HoughSpace;
  profiles: ProfileBuffers;
  /** Lines whose profiles the buffers hold: every peak's fit, and the lines offered from their darker side. */
  profileLines: number;
}

let cached: Workspace | null = null;

function profileBuffers(n: number): ProfileBuffers {
  return { hits: new Int32Array(n), weights: new Float32Array(n), strength: new Float32Array(n), busy: new Float32Array(n) };
}

function workspace(w: number, h: number, profileLines: number): Workspace {
  if (cached && cached.w === w && cached.h === h && cached.profileLines >= profileLines) return cached;
  const n = w * h;
  cached = {
    w,
    h,
    profileLines,
    grey: new Float32Array(n),
    smooth: new Float32Array(n),
    tmp: new Float32Array(5 * w),
    gx: new Float32Array(n),
    gy: new Float32Array(n),
    magSq: new Float32Array(n),
    scratch: new Int32Array(n),
    busyMap: new Uint8Array(n),
    edges: createEdgeList(n),
    hough: createHoughSpace(w, h),
    profiles: profileBuffers(profileLines * (Math.ceil(Math.hypot(w, h)) + 4)),
  };
  return cached;
}

export interface Detection {
  rectangle: DetectedRectangle | undefined;
  candidate: QuadCandidate | null;
  /** Where no sheet is found: the best outline doubted only for its faint edges, given its size (faintPerimeter). */
  faint: QuadCandidate | null;
  /** Every outline ranked, best first by edge score. */
  candidates: QuadCandidate[];
  lines: Line[];
  scale: number;
}

/** A second look, only when the first finds nothing: tinted paper on a grey desk of the same luma stands out in its brightest channel. */
export const COLOUR_PASS: DetectParams = { ...DEFAULT_PARAMS, maxChannelWeight: 1 };
/**
 * A last look, when neither finds anything: paper is nearly grey, so with colourful pixels darkened
 * a sheet's side stands out from coloured cloth or a coloured board as bright as itself. Only a
 * fairly confident outline counts on this third try.
 */
export const NEUTRAL_PASS: DetectParams = { ...DEFAULT_PARAMS, chromaWeight: 2, maxDoubt: 0.75 };

/** The sheet's four corners in the frame's pixels, or undefined when no sheet is in view. */
export function detectDocument(frame: RgbaImage): DetectedRectangle | undefined {
  let faint: { q: QuadCandidate; scale: number; p: DetectParams } | null = null;
  for (const p of [DEFAULT_PARAMS, COLOUR_PASS, NEUTRAL_PASS]) {
    const found = detectWith(frame, p);
    if (found.rectangle) return found.rectangle;
    if (!faint && found.faint) faint = { q: found.faint, scale: found.scale, p };
  }
  return faint ? rectangleOf(frame, faint.q, faint.scale, faint.p) : undefined;
}

/** The detector with explicit parameters, and what it found before deciding (for tuning). */
export function detectWith(frame: RgbaImage, p: DetectParams): Detection {
  const { width, height } = frame;
  if (!(width >= 16 && height >= 16) || frame.data.length < width * height * 4) throw new Error(`detectDocument: expected an RGBA frame, got ${width}×${height} with ${frame.data.length} bytes`);
  const scale = Math.max(1, Math.round(Math.max(width, height) / p.workingSide));
  const w = Math.floor(width / scale);
  const h = Math.floor(height / scale);
  const ws = workspace(w, h, p.maxPeaks + p.reversedLines + COMPLETE_LINES + 4 * BESIDE_PER_SIDE * BESIDE_ROUNDS);
  downscaleGrey(frame, scale, ws.grey, ws.tmp, w, h, p.maxChannelWeight, p.chromaWeight);
  blur5(ws.grey, ws.smooth, ws.tmp, w, h);
  sobel(ws.smooth, ws.gx, ws.gy, ws.magSq, w, h);
  thinEdges(ws.gx, ws.gy, ws.magSq, ws.smooth, w, h, p, ws.scratch, ws.edges, ws.busyMap);
  const cx = w / 2;
  const cy = h / 2;
  vote(ws.hough, ws.edges, cx, cy);
  const cut: Peak[] = [];
  const { lines, offset: fittedEnd } = candidateLines(ws, p, cx, cy, cut);
  const quadParams = { ...p, minArea: p.minAreaShare * w * h };
  const candidates = bestQuads(lines, w, h, quadParams, p.candidates);
  const best = candidates.slice(0, COMPLETE_OUTLINES);
  const completing = cutLines(ws, completingPeaks(cut, best, COMPLETE_BINS, COMPLETE_LINES), lines, fittedEnd, p, cx, cy);
  const offset = completing.offset;
  // Each of the best outlines with one of its sides replaced by a cut peak's line.
  for (const q of completing.lines.length ? best : []) {
    const around = bestQuads([...q.sides, ...completing.lines], w, h, quadParams, p.candidates);
    for (const a of around) if (a.sides.filter((s) => q.sides.includes(s)).length === 3 && !candidates.some((c) => sameSides(c, a))) candidates.push(a);
  }
  const picked = pick(frame, candidates, lines, scale, p);
  // A faint outline, too, may be part of a sheet whose whole outline raises no doubt.
  const start = picked.candidate ?? picked.faint;
  let candidate = start;
  const pool = [...candidates];
  const known = [...lines];
  let used = offset;
  for (let round = 0; round < BESIDE_ROUNDS && candidate; round++) {
    const before: QuadCandidate = candidate;
    // The winner with any of its sides moved onto an edge beside it: the sheet's own border, where a crease, a shadow or print gave that side.
    const found = besideLines(ws, candidate, known, used, p);
    const beside = found.lines;
    used = found.offset;
    if (!beside.length) break;
    for (const l of beside) if (!known.includes(l)) known.push(l);
    const near = bestQuads([...candidate.sides, ...beside], w, h, quadParams, p.candidates);
    const around = near.filter((q) => !pool.some((c) => sameSides(c, q)));
    pool.push(...around);
    if (around.length) candidate = pick(frame, pool, lines, scale, p).candidate ?? candidate;
    // Where paper runs on past a side to an edge beside it, the outline was only part of the sheet.
    const closed = near.filter((q) => q.minFraction >= p.minSideFraction && q.fraction >= p.minTotalFraction);
    candidate = wholeSheet(frame, candidate, closed, scale, p.maxDoubt, (q) => Math.max(0, p.weakEdgeScore - q.score) / p.weakEdgeScale + Math.max(0, seenThrough(q, lines) - p.seenThroughFree) / p.seenThroughScale) ?? candidate;
    if (candidate === before) break;
  }
  // A faint outline that no look beside it improved stays one.
  if (!picked.candidate && candidate === start) candidate = null;
  const rectangle = candidate ? rectangleOf(frame, candidate, scale, p) : undefined;
  return { rectangle, candidate, faint: candidate ? null : picked.faint, candidates, lines, scale };
}

function rectangleOf(frame: RgbaImage, q: QuadCandidate, scale: number, p: DetectParams): DetectedRectangle {
  const [topLeft, topRight, bottomRight, bottomLeft] = orderCorners(refineCorners(frame, q, scale, p.maxChannelWeight));
  return { topLeft, topRight, bottomRight, bottomLeft, dimensions: { width: frame.width, height: frame.height } };
}

/** Lines along the edges beside the outline's sides (besideSeeds): one already known, or a new fit with its profiles from `offset` on (returned past them). */
function besideLines(ws: Workspace, q: QuadCandidate, lines: Line[], offset: number, p: DetectParams): { lines: Line[]; offset: number } {
  const found: Line[] = [];
  for (const seed of besideSeeds(ws.edges, q, BESIDE_PER_SIDE, p.minVotes)) {
    let line = fitLine(ws.edges, seed.bin, seed.nx, seed.ny, seed.c, BESIDE_INLIERS);
    if (!line) continue;
    const fit = line;
    const known = lines.find((l) => l.nx * fit.nx + l.ny * fit.ny > 0.995 && Math.abs(l.c - fit.c) < 2);
    if (known) line = known;
    else {
      offset += profileSupport(line, ws.gx, ws.gy, ws.smooth, ws.w, ws.h, p, ws.profiles, offset);
      profileBusy(line, ws.busyMap, ws.w, ws.h, ws.profiles, line.prefix.byteOffset / 4);
    }
    if (!q.sides.includes(line) && !found.includes(line)) found.push(line);
  }
  return { lines: found, offset };
}

/** Lines fitted to the peaks, new ones only, with their profiles from `offset` on (returned past them). */
function cutLines(ws: Workspace, peaks: Peak[], known: Line[], offset: number, p: DetectParams, cx: number, cy: number): { lines: Line[]; offset: number } {
  const { cos, sin } = ws.hough;
  const found: Line[] = [];
  for (const peak of peaks) {
    const nx = cos[peak.bin];
    const ny = sin[peak.bin];
    const line = fitLine(ws.edges, peak.bin, nx, ny, peak.rho + nx * cx + ny * cy, p.minInliers);
    if (!line || nearLine(known, line.nx, line.ny, line.c, 0.995, 2) || nearLine(found, line.nx, line.ny, line.c, 0.995, 2)) continue;
    offset += profileSupport(line, ws.gx, ws.gy, ws.smooth, ws.w, ws.h, p, ws.profiles, offset);
    profileBusy(line, ws.busyMap, ws.w, ws.h, ws.profiles, line.prefix.byteOffset / 4);
    found.push(line);
  }
  return { lines: found, offset };
}

function candidateLines(ws: Workspace, p: DetectParams, cx: number, cy: number, cut: Peak[]): { lines: Line[]; offset: number } {
  const { cos, sin } = ws.hough;
  const fitted: Line[] = [];
  let offset = 0;
  for (const peak of findPeaks(ws.hough, p.minVotes, p.peakGroupBins, p.peaksPerGroup, p.maxPeaks, cut)) {
    const nx = cos[peak.bin];
    const ny = sin[peak.bin];
    const c = peak.rho + nx * cx + ny * cy;
    // A weaker peak on an edge already fitted would only converge on the same line again.
    if (nearLine(fitted, nx, ny, c, 0.999, 1.5)) continue;
    const line = fitLine(ws.edges, peak.bin, nx, ny, c, p.minInliers);
    if (!line) continue;
    // Peaks of one edge converge on the same fit: keep the first (strongest).
    if (nearLine(fitted, line.nx, line.ny, line.c, 0.995, 2)) continue;
    offset += profileSupport(line, ws.gx, ws.gy, ws.smooth, ws.w, ws.h, p, ws.profiles, offset);
    fitted.push(line);
  }
  // Best stretch first, but only a few per direction: a striped or grained surface, or rows of
  // print, must not fill the list.
  fitted.sort((a, b) => b.segment - a.segment);
  const periodic = periodicLines(fitted, p);
  const lines: Line[] = [];
  for (let i = 0; i < fitted.length; i++) {
    const line = fitted[i];
    if (lines.length === p.maxLines || line.segment < p.minSide * 0.5) break;
    let same = 0;
    let sameStripes = 0;
    for (let j = 0; j < lines.length; j++) {
      const l = lines[j];
      if (l.nx * line.nx + l.ny * line.ny <= p.sameDirectionCos) continue;
      same++;
      if (periodic.has(l)) sameStripes++;
    }
    if (same >= p.maxPerDirection || (periodic.has(line) && sameStripes >= p.maxStripesPerDirection)) continue;
    lines.push(line);
  }
  for (const line of lines) profileBusy(line, ws.busyMap, ws.w, ws.h, ws.profiles, line.prefix.byteOffset / 4);
  const reversed = Math.min(lines.length, p.reversedLines);
  for (let i = 0; i < reversed; i++) {
    const twin = reversedLine(lines[i], ws.profiles, offset);
    profileBusy(twin, ws.busyMap, ws.w, ws.h, ws.profiles, offset);
    offset += twin.count + 1;
    lines.push(twin);
  }
  return { lines, offset };
}

/**
 * Marks the lines that sit in an evenly spaced run of parallel lines of their own polarity (stripes,
 * checks, ruled paper): the nearest such line on either side lies at about the same distance.
 */
function periodicLines(lines: readonly Line[], p: DetectParams): Set<Line> {
  const marks = new Set<Line>();
  for (const line of lines) {
    let below = Infinity;
    let above = Infinity;
    // The others' distances from this line's middle.
    const t = line.t0 + line.count / 2;
    const px = line.c * line.nx - t * line.ny;
    const py = line.c * line.ny + t * line.nx;
    for (const other of lines) {
      if (other === line || other.nx * line.nx + other.ny * line.ny <= p.stripeCos) continue;
      const gap = other.nx * px + other.ny * py - other.c;
      if (gap > 0 && gap < below) below = gap;
      else if (gap < 0 && -gap < above) above = -gap;
    }
    if (Number.isFinite(below) && Number.isFinite(above) && Math.abs(below - above) <= p.stripeSpacingTolerance * Math.max(below, above)) marks.add(line);
  }
  return marks;
}

/** Whether one of the lines runs within `cosine` of the direction and `offset` of the line nx·x + ny·y = c. */
function nearLine(lines: readonly Line[], nx: number, ny: number, c: number, cosine: number, offset: number): boolean {
  for (let i = 0; i < lines.length; i++) {
    const f = lines[i];
    if (f.nx * nx + f.ny * ny > cosine && Math.abs(f.c - c) < offset) return true;
  }
  return false;
}

/**
 * The best few outlines re-ranked by how much they look like one sheet of paper: the same colour
 * all round just inside, paper's brightness, colour and proportions, and edges clear enough to
 * trust (each unit of doubt weighs as a factor e against the edge score). Where none passes, the
 * best outline whose only doubt is faint edges, judged for its size, is kept for when no pass finds one.
 */
function pick(frame: RgbaImage, candidates: QuadCandidate[], lines: Line[], scale: number, p: DetectParams): { candidate: QuadCandidate | null; faint: QuadCandidate | null } {
  const ranked: Ranked[] = [];
  const faint: Ranked[] = [];
  for (const q of candidates) {
    if (q.minFraction < p.minSideFraction || q.fraction < p.minTotalFraction) continue;
    const corners = q.corners.map((c) => ({ x: c.x * scale, y: c.y * scale }));
    const looks = paperDoubt(paperFeatures(frame, corners, q.sides.map((s) => s.reversed))) + Math.max(0, seenThrough(q, lines) - p.seenThroughFree) / p.seenThroughScale;
    q.doubt = looks + Math.max(0, p.weakEdgeScore - q.score) / p.weakEdgeScale;
    const faintDoubt = Math.max(0, p.weakEdgeScore - q.score * Math.max(1, p.faintPerimeter / perimeter(q))) / p.weakEdgeScale;
    // Only outlines that could be a sheet compete: a bright rectangle that is not paper must not outrank the sheet.
    const sure = accept(q, p);
    // The faint ones only count while no outline is sure.
    const faintOnly = !sure && ranked.length === 0 && looks === 0 && faintDoubt < p.maxDoubt;
    if (!sure && !faintOnly) continue;
    q.paper = paperConsistency(frame, corners, p.paperInset * scale);
    const edges = q.score * Math.pow(q.paper, p.paperPower);
    if (sure) ranked.push({ q, rank: edges * Math.exp(-q.doubt) });
    if (looks === 0 && faintDoubt < p.maxDoubt) faint.push({ q, rank: edges * Math.exp(-faintDoubt) });
  }
  const candidate = choose(ranked);
  return { candidate, faint: candidate ? null : choose(faint) };
}

interface Ranked {
  q: QuadCandidate;
  rank: number;
}

const perimeter = (q: QuadCandidate) => q.corners.reduce((sum, c, i) => sum + Math.hypot(q.corners[(i + 1) % 4].x - c.x, q.corners[(i + 1) % 4].y - c.y), 0);

function choose(ranked: Ranked[]): QuadCandidate | null {
  ranked.sort((a, b) => b.rank - a.rank);
  // Of two sheets overlapping, the one on top is meant: the lower one's outline is partly hidden.
  const top = ranked.find(({ q }) => !ranked.some((other) => other.q !== q && liesUnder(q, other.q)));
  if (!top) return null;
  // Of a sheet and a larger outline drawn round it on the cloth, the sheet is meant.
  const inner = ranked.find(({ q, rank }) => q !== top.q && rank >= NESTED_SHARE * top.rank && q.area <= 0.7 * top.q.area && liesWithin(q, top.q));
  return (inner ?? top).q;
}

function accept(q: QuadCandidate, p: DetectParams): boolean {
  return q.minFraction >= p.minSideFraction && q.fraction >= p.minTotalFraction && (q.doubt ?? 0) < p.maxDoubt;
}

function refineCorners(frame: RgbaImage, q: QuadCandidate, scale: number, maxWeight: number) {
  const coarse = q.corners.map((c) => ({ x: c.x * scale, y: c.y * scale }));
  const sides = q.sides.map((s, i) =>
    refineSide(frame, { nx: s.nx, ny: s.ny, c: s.c * scale }, coarse[i], coarse[(i + 1) % 4], scale, maxWeight, s.reversed ? -1 : 1),
  );
  return coarse.map((c, i) => {
    const r = intersect(sides[(i + 3) % 4], sides[i]);
    // A refit that moved a corner far from the working-image estimate went astray.
    return Number.isFinite(r.x) && Math.hypot(r.x - c.x, r.y - c.y) <= 3 * scale + 2 ? r : c;
  });
}
