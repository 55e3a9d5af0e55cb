// One test photo: its random choices, drawn from the seed alone, so that a seed gives the
// same scene at any resolution.
import type { Coordinate } from '../../src/documents/scanner/types';
import { BACKGROUNDS, createBackground, type BackgroundKind, type Sampler } from './backgrounds';
import { placeSheet } from './pose';
import { between, chance, createRng, pick, type Rng } from './random';
import { createSheet, type Sheet } from './sheet';

export interface SceneOptions {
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
  noise: number;
  jpegQuality: number;
  label: string;
}

export function describeScene(seed: number, aspect: number, options: SceneOptions = {}): Scene {
  const rng = createRng(seed);
  const refW = 640;
  const refH = 640 / aspect;
  const backgroundKind = options.background ?? pick(rng, BACKGROUNDS);
  const empty = options.empty ?? false;
  const lowContrast = options.lowContrast ?? chance(rng, 0.15);
  const tinted = options.tinted ?? chance(rng, 0.3);
  const cutCorner = options.cutCorner ?? chance(rng, 0.15);
  const wantShadow = options.shadow ?? chance(rng, 0.3);
  const rotationDeg = options.rotationDeg ?? between(rng, -45, 45);
  const sheet = empty ? null : createSheet(rng, seed, tinted);
  const background = createBackground(backgroundKind, rng, seed, sheet && lowContrast ? sheet.paper : undefined);
  const placed = sheet ? placeSheet(rng, sheet.widthMm, sheet.heightMm, refW, refH, { rotationDeg, cutCorner }) : null;
  const quad = placed?.quad ?? null;
  const shadow = wantShadow ? makeShadow(rng, quad, refW, refH) : null;
  const label = [
    empty ? 'empty' : 'sheet',
    lowContrast && !empty ? 'low-contrast' : backgroundKind,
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
    dropShadow: chance(rng, 0.5) ? between(rng, 0.05, 0.25) : 0,
    shadow,
    light: { base: between(rng, 0.8, 1.08), gx: between(rng, -0.45, 0.45), gy: between(rng, -0.45, 0.45), vignette: between(rng, 0, 0.35) },
    blurRef: between(rng, 0.3, 1.0),
    noise: between(rng, 1.5, 6),
    jpegQuality: Math.round(between(rng, 50, 92)),
    label,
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
