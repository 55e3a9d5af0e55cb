// One test photo: its random choices, drawn from the seed alone, so that a seed gives the
// same scene at any resolution.
import { applyHomography, homographyFromPoints } from '../../src/documents/scanner/homography';
import type { Coordinate } from '../../src/documents/scanner/types';
import { BACKGROUNDS, createBackground, type BackgroundKind } from './backgrounds';
import { checkedCloth } from './cloth';
import { createDecoy, tiles } from './decoys';
import { placeSheet } from './pose';
import { between, chance, createRng, pick, type Rng } from './random';
import { createSheet, type Sheet } from './sheet';
import { layered, type Sampler, type Shape } from './surface';

/**
 * Kinds of scene, each stressing one thing: the everyday desk mix, checked cloth, rectangles that
 * are not paper, strong defocus or motion blur, a shadow over half the sheet, fold creases, a desk
 * as bright as the paper, a second sheet under the first, and `mixed`, two of those at once.
 */
export const FAMILIES = ['desk', 'plaid', 'decoys', 'blur', 'half-shadow', 'creases', 'low-contrast', 'overlap', 'mixed'] as const;
export type SceneFamily = (typeof FAMILIES)[number];
const HARD = FAMILIES.filter((f) => f !== 'desk' && f !== 'mixed');
type Trait = (typeof HARD)[number];

export interface SceneOptions {
  /** Default 'desk'. */
  family?: SceneFamily;
  background?: BackgroundKind;
  rotationDeg?: number;
  lowContrast?: boolean;
  tinted?: boolean;
  shadow?: boolean;
  cutCorner?: boolean;
  /** No sheet in view. */
  empty?: boolean;
}

export interface Shadow {
  kind: 'blob' | 'edge';
  /** blob: centre and radii; edge: a point on the shadow's border and its direction. */
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  angle: number;
  darkness: number;
  softness: number;
}

export interface Scene {
  seed: number;
  /** Reference frame size: 640 wide, the frame's aspect ratio. */
  refW: number;
  refH: number;
  background: Sampler;
  backgroundKind: BackgroundKind;
  sheet: Sheet | null;
  /** The sheet's corners in reference units (its own top left, top right, bottom right, bottom left). */
  quad: Coordinate[] | null;
  dropShadow: number;
  shadow: Shadow | null;
  light: { base: number; gx: number; gy: number; vignette: number };
  blurRef: number;
  /** Motion blur: the smear's length (reference units) and direction; length 0 for none. */
  motion: { length: number; angle: number };
  noise: number;
  jpegQuality: number;
  label: string;
}

export function describeScene(seed: number, aspect: number, options: SceneOptions = {}): Scene {
  const rng = createRng(seed);
  const refW = 640;
  const refH = 640 / aspect;
  const family = options.family ?? 'desk';
  const traits = new Set<Trait>(family === 'desk' ? [] : family === 'mixed' ? pickTwo(rng) : [family]);
  const has = (t: Trait) => traits.has(t);
  const backgroundKind = options.background ?? pick(rng, BACKGROUNDS);
  const empty = options.empty ?? false;
  const lowContrast = options.lowContrast ?? (has('low-contrast') || chance(rng, 0.15));
  const tinted = options.tinted ?? chance(rng, 0.3);
  const cutCorner = options.cutCorner ?? chance(rng, 0.15);
  const wantShadow = options.shadow ?? chance(rng, 0.3);
  const rotationDeg = options.rotationDeg ?? between(rng, -45, 45);
  const sheet = empty ? null : createSheet(rng, seed, tinted, has('creases') ? 1 + Math.floor(rng() * 3) : 0);
  const surface = hardSurface(rng, seed, traits, refW, refH);
  const nearPaper = !surface && sheet && lowContrast ? sheet.paper : undefined;
  let background = surface ?? createBackground(backgroundKind, rng, seed, nearPaper);
  const placed = sheet ? placeSheet(rng, sheet.widthMm, sheet.heightMm, refW, refH, { rotationDeg, cutCorner }) : null;
  const quad = placed?.quad ?? null;
  if (has('overlap')) background = withSheetBelow(rng, seed, background, quad, refW, refH);
  const shadow = has('half-shadow') ? halfShadow(rng, quad, refW, refH) : wantShadow ? makeShadow(rng, quad, refW, refH) : null;
  const dropShadow = chance(rng, 0.5) ? between(rng, 0.05, 0.25) : 0;
  const light = { base: between(rng, 0.8, 1.08), gx: between(rng, -0.45, 0.45), gy: between(rng, -0.45, 0.45), vignette: between(rng, 0, 0.35) };
  let blurRef = between(rng, 0.3, 1.0);
  const noise = between(rng, 1.5, 6);
  const jpegQuality = Math.round(between(rng, 50, 92));
  let motion = { length: 0, angle: 0 };
  if (has('blur')) {
    // Out of focus, or the hand moved: the bar is σ ≥ 1.6 at 640 wide.
    if (chance(rng, 0.6)) blurRef = between(rng, 1.6, 3.2);
    else motion = { length: between(rng, 4, 12), angle: between(rng, 0, Math.PI) };
  }
  const label = [
    family,
    empty ? 'empty' : 'sheet',
    nearPaper ? 'low-contrast' : traits.size ? [...traits].join('+') : backgroundKind,
    tinted && !empty ? 'tinted' : '',
    shadow ? 'shadow' : '',
    placed?.cut ? 'cut-corner' : '',
    empty ? '' : `rot${Math.round(rotationDeg)}`,
  ]
    .filter(Boolean)
    .join(' ');
  return {
    seed,
    refW,
    refH,
    background,
    backgroundKind,
    sheet,
    quad,
    // Paper has an edge of its own: on another sheet there is always a faint shadow line.
    dropShadow: has('overlap') ? Math.max(dropShadow, between(rng, 0.06, 0.15)) : dropShadow,
    shadow,
    light,
    blurRef,
    motion,
    noise,
    jpegQuality,
    label,
  };
}

function pickTwo(rng: Rng): Trait[] {
  const first = pick(rng, HARD);
  const rest = HARD.filter((t) => t !== first);
  return [first, pick(rng, rest)];
}

/** The surface a hard family asks for, or null for the ordinary desk mix. */
function hardSurface(rng: Rng, seed: number, traits: Set<Trait>, refW: number, refH: number): Sampler | null {
  if (traits.has('plaid')) return checkedCloth(rng, seed);
  if (!traits.has('decoys')) return null;
  const under = chance(rng, 0.3) ? tiles(rng, seed) : createBackground(pick(rng, ['wood', 'dark', 'light', 'marble'] as const), rng, seed);
  const shapes: Shape[] = [];
  const count = 1 + Math.floor(rng() * 3);
  for (let i = 0; i < count; i++) shapes.push(createDecoy(rng, seed + i, refW, refH));
  return layered(under, shapes);
}

/** Another printed page on the desk, partly under the sheet (or alone, in an empty frame). */
function withSheetBelow(rng: Rng, seed: number, desk: Sampler, top: Coordinate[] | null, refW: number, refH: number): Sampler {
  const below = createSheet(rng, seed + 17, chance(rng, 0.3));
  const placed = placeSheet(rng, below.widthMm, below.heightMm, refW, refH, { rotationDeg: between(rng, -45, 45), cutCorner: false }).quad;
  if (top) {
    // Shift it so that its centre lies off the top sheet's by about half a sheet.
    const centre = (q: Coordinate[]) => ({ x: q.reduce((s, p) => s + p.x, 0) / 4, y: q.reduce((s, p) => s + p.y, 0) / 4 });
    const a = centre(top);
    const b = centre(placed);
    const size = Math.hypot(top[2].x - top[0].x, top[2].y - top[0].y) / 2;
    const angle = between(rng, 0, 2 * Math.PI);
    const reach = size * between(rng, 0.45, 0.9);
    for (const p of placed) {
      p.x += a.x - b.x + Math.cos(angle) * reach;
      p.y += a.y - b.y + Math.sin(angle) * reach;
    }
  }
  const toPage = homographyFromPoints(placed, [
    { x: 0, y: 0 },
    { x: below.widthMm, y: 0 },
    { x: below.widthMm, y: below.heightMm },
    { x: 0, y: below.heightMm },
  ])!;
  return (x, y, out) => {
    const uv = applyHomography(toPage, x, y);
    if (uv.x >= 0 && uv.y >= 0 && uv.x <= below.widthMm && uv.y <= below.heightMm) below.sample(uv.x, uv.y, out);
    else desk(x, y, out);
  };
}

/** A shadow whose border crosses the sheet near its middle, darkening about half of it. */
function halfShadow(rng: Rng, quad: Coordinate[] | null, refW: number, refH: number): Shadow {
  const cx = quad ? quad.reduce((s, p) => s + p.x, 0) / 4 : refW / 2;
  const cy = quad ? quad.reduce((s, p) => s + p.y, 0) / 4 : refH / 2;
  return {
    kind: 'edge',
    cx: cx + between(rng, -20, 20),
    cy: cy + between(rng, -20, 20),
    rx: 0,
    ry: 0,
    angle: between(rng, 0, 2 * Math.PI),
    darkness: between(rng, 0.4, 0.7),
    softness: between(rng, 2, 20),
  };
}

/** A shadow that falls across one of the sheet's edges (or anywhere, without a sheet). */
function makeShadow(rng: Rng, quad: Coordinate[] | null, refW: number, refH: number): Shadow {
  let cx = between(rng, 0, refW);
  let cy = between(rng, 0, refH);
  let size = between(rng, 80, 200);
  if (quad) {
    const i = Math.floor(rng() * 4);
    const a = quad[i];
    const b = quad[(i + 1) % 4];
    const t = between(rng, 0.25, 0.75);
    cx = a.x + (b.x - a.x) * t;
    cy = a.y + (b.y - a.y) * t;
    size = Math.hypot(b.x - a.x, b.y - a.y) * between(rng, 0.2, 0.45);
  }
  return {
    kind: chance(rng, 0.6) ? 'blob' : 'edge',
    cx,
    cy,
    rx: size,
    ry: size * between(rng, 0.5, 1),
    angle: between(rng, 0, 2 * Math.PI),
    darkness: between(rng, 0.5, 0.75),
    softness: between(rng, 3, 14),
  };
}
