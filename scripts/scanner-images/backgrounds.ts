// Procedural desk surfaces. Coordinates are reference units (the frame is 640 units wide
// whatever its pixel size), so one scene looks the same at 640×480 and at 4000×3000.
import { fbm, pixelNoise, valueNoise } from './noise';
import { between, chance, pick, type Rng } from './random';
import { fill, jitter, layered, rotated, type Rgb, type Sampler, type Shape } from './surface';

// Math's functions read once: under jest a global lookup per pixel costs more than the work.
const { abs, cos, floor, hypot, max, min, pow, sin } = Math;

export type { Rgb, Sampler } from './surface';

/**
 * This tuple feeds both the runtime list and the type below. The switch in createBackground has no
 * default, so a name added here needs a case there as well.
 */
export const BACKGROUNDS = ['wood', 'marble', 'fabric', 'cluttered', 'dark', 'light'] as const;
export type BackgroundKind = (typeof BACKGROUNDS)[number];

/**
 * The random choices are drawn once, up front, and the returned sampler depends on position alone.
 * Adding or reordering a draw shifts the random sequence, and so changes what a given seed
 * produces from there on.
 */
function wood(rng: Rng, seed: number): Sampler {
  const base = jitter(rng, pick(rng, [[150, 100, 60], [180, 132, 84], [112, 72, 42], [204, 164, 112]] as Rgb[]), 12);
  const turn = rotated(between(rng, 0, Math.PI));
  const plank = between(rng, 70, 200);
  const ring = between(rng, 2.5, 6);
  return (x, y, out) => {
    // set() leaves its result in turn.a and turn.b, so they have to be read after it for each
    // point.
    turn.set(x, y);
    const a = turn.a;
    const b = turn.b;
    // floor, not truncation, keeps the planks regular across zero: with plank 100, b = -30 gives p
    // = -1 and inPlank = 70.
    const p = floor(b / plank);
    const inPlank = b - p * plank;
    const seam = inPlank < 1.4 ? 0.55 : 1;
    const tone = 0.9 + 0.2 * pixelNoise(p, 7, seed);
    // The noise changes five times faster across the plank than along it, which draws the grain
    // out lengthwise. The p * 7.3 term moves each plank to another part of the noise, so that the
    // rings do not run on across a seam.
    const t = b * 0.3 + fbm(a * 0.01, b * 0.05 + p * 7.3, seed, 3) * 9;
    // One ring is `ring` units of t, and t rises by 0.3 per unit of b: apart from the noise, a
    // ring of 3 is 10 units wide.
    const grain = 1 + 0.13 * sin((t * 2 * Math.PI) / ring) + 0.06 * (valueNoise(a * 0.4, b * 2, seed + 5) - 0.5);
    const k = seam * tone * grain;
    out[0] = base[0] * k;
    out[1] = base[1] * k;
    out[2] = base[2] * k;
  };
}

function marble(rng: Rng, seed: number): Sampler {
  const dark = chance(rng, 0.3);
  const base: Rgb = dark ? jitter(rng, [48, 52, 50], 10) : jitter(rng, [228, 226, 220], 8);
  const vein: Rgb = dark ? [190, 190, 185] : [110, 112, 115];
  const fx = between(rng, 0.01, 0.03);
  const fy = between(rng, 0.005, 0.02);
  return (x, y, out) => {
    // Veins lie where the warped sine crosses zero. The tenth power keeps them thin: v = 0 gives w
    // = 0.7, v = 0.1 about 0.24, and v = 0.5 less than 0.001.
    const v = abs(sin(x * fx + y * fy + fbm(x * 0.008, y * 0.008, seed, 5) * 9));
    const w = pow(1 - v, 10) * 0.7;
    const cloud = 1 + 0.08 * (fbm(x * 0.02, y * 0.02, seed + 3, 3) - 0.5);
    for (let c = 0; c < 3; c++) out[c] = (base[c] * (1 - w) + vein[c] * w) * cloud;
  };
}

function fabric(rng: Rng, seed: number): Sampler {
  const turn = rotated(between(rng, 0, Math.PI));
  const style = pick(rng, ['plaid', 'stripes', 'denim'] as const);
  const base = jitter(rng, pick(rng, [[170, 40, 40], [40, 70, 130], [60, 110, 70], [200, 190, 170], [90, 90, 100]] as Rgb[]), 20);
  const band = jitter(rng, pick(rng, [[20, 20, 30], [230, 230, 220], [200, 170, 40], [30, 60, 40]] as Rgb[]), 15);
  const pa = between(rng, 18, 60);
  const pb = between(rng, 18, 60);
  const duty = between(rng, 0.2, 0.5);
  return (x, y, out) => {
    turn.set(x, y);
    const a = turn.a;
    const b = turn.b;
    const weave = 1 + 0.07 * sin(a * 3) * sin(b * 3) + 0.04 * (pixelNoise(floor(a * 2), floor(b * 2), seed) - 0.5);
    let w = 0;
    // Denim uses neither the band colour nor the weave: its diagonal comes from a sine of a + b.
    if (style === 'denim') {
      const twill = 0.5 + 0.5 * sin((a + b) * 2.2);
      for (let c = 0; c < 3; c++) out[c] = base[c] * (0.8 + 0.3 * twill) * (0.9 + 0.2 * fbm(a * 0.03, b * 0.03, seed, 3));
      return;
    }
    // The second modulo brings negative positions into [0, 1): a = -10 with pa = 40 gives -0.25,
    // then 0.75. Without it, every negative a would count as inside a band.
    if ((((a / pa) % 1) + 1) % 1 < duty) w += 0.5;
    // In plaid, w reaches 1 where two bands cross and 0.5 where one runs alone. Stripes stop at
    // 0.5, an even mix of base and band.
    if (style === 'plaid' && (((b / pb) % 1) + 1) % 1 < duty) w += 0.5;
    for (let c = 0; c < 3; c++) out[c] = (base[c] * (1 - w) + band[c] * w) * weave;
  };
}

function plain(rng: Rng, seed: number, palette: Rgb[], texture: number): Sampler {
  const base = jitter(rng, pick(rng, palette), 10);
  return plainOf(base, seed, texture);
}

/**
 * Takes the colour as given, without jitter, which the low-contrast case in createBackground
 * relies on. `texture` sets the swing of the brightness: 0.06 gives ±0.03 from the broad noise and
 * ±0.012 from the fine.
 */
function plainOf(base: Rgb, seed: number, texture: number): Sampler {
  return (x, y, out) => {
    const k = 1 + texture * (fbm(x * 0.015, y * 0.015, seed, 4) - 0.5) + texture * 0.4 * (valueNoise(x * 0.8, y * 0.8, seed + 9) - 0.5);
    out[0] = base[0] * k;
    out[1] = base[1] * k;
    out[2] = base[2] * k;
  };
}

const DARK: Rgb[] = [[30, 30, 32], [45, 40, 38], [28, 36, 55], [55, 55, 58]];
const LIGHT: Rgb[] = [[215, 212, 205], [200, 200, 198], [225, 218, 200], [190, 195, 200]];

function clutter(rng: Rng, seed: number): Sampler {
  // pick chooses between two functions here, so wood and a plain desk are equally likely, and the
  // desk draws its own random values when it is called below.
  const desk = pick(rng, [wood, (r: Rng, s: number) => plain(r, s, [[120, 120, 125], [160, 150, 140], ...DARK, ...LIGHT], 0.12)]);
  const under = desk(rng, seed);
  const shapes: Shape[] = [];
  const count = 3 + floor(rng() * 5);
  for (let i = 0; i < count; i++) shapes.push(clutterObject(rng));
  return layered(under, shapes);
}

/**
 * The shape returns true after writing `out` for a point it covers. Otherwise it returns false and
 * leaves `out` untouched, so the colour already there can stay.
 */
function clutterObject(rng: Rng): Shape {
  // Centres may fall up to 40 units beyond a 640 by 480 frame, so some objects are cut by its
  // edge.
  const cx = between(rng, -40, 680);
  const cy = between(rng, -40, 520);
  const kind = pick(rng, ['pen', 'mug', 'phone', 'note', 'coin', 'keyboard'] as const);
  if (kind === 'pen') {
    const ang = between(rng, 0, Math.PI);
    const len = between(rng, 60, 150);
    const r = between(rng, 2.5, 4.5);
    const col = jitter(rng, pick(rng, [[20, 30, 90], [15, 15, 15], [170, 20, 20], [220, 220, 225]] as Rgb[]), 10);
    const turn = rotated(ang);
    return (x, y, out) => {
      turn.set(x - cx, y - cy);
      const a = turn.a;
      const b = turn.b;
      // da is how far the point lies beyond the end of the pen's axis, so d is the distance to a
      // line segment and the ends come out round. With len 100 and r 3, the point a = 52, b = 0
      // has da = 2 and is still inside.
      const da = max(abs(a) - len / 2, 0);
      const d = hypot(da, b);
      if (d > r) return false;
      fill(out, col, 0.8 + 0.4 * (1 - abs(b) / r));
      return true;
    };
  }
  if (kind === 'mug' || kind === 'coin') {
    const r = kind === 'mug' ? between(rng, 30, 55) : between(rng, 7, 13);
    const col = kind === 'mug' ? jitter(rng, pick(rng, [[230, 230, 230], [180, 40, 40], [40, 80, 150]] as Rgb[]), 10) : jitter(rng, [180, 150, 90], 20);
    const inner: Rgb = [70, 45, 30];
    return (x, y, out) => {
      const d = hypot(x - cx, y - cy);
      if (d > r) return false;
      if (kind === 'mug' && d < r * 0.8) fill(out, inner, 0.8 + 0.2 * (d / r));
      else fill(out, col, 0.85 + 0.15 * cos(d / r));
      return true;
    };
  }
  const ang = between(rng, 0, Math.PI);
  const turn = rotated(ang);
  const [hw, hh] = kind === 'phone' ? [between(rng, 30, 40), between(rng, 60, 80)] : kind === 'note' ? [between(rng, 18, 30), between(rng, 18, 30)] : [between(rng, 120, 180), between(rng, 40, 60)];
  const col: Rgb = kind === 'phone' ? [22, 22, 26] : kind === 'note' ? jitter(rng, pick(rng, [[240, 225, 90], [240, 150, 180], [150, 220, 240]] as Rgb[]), 10) : [50, 50, 55];
  const round = kind === 'phone' ? 8 : 1;
  return (x, y, out) => {
    turn.set(x - cx, y - cy);
    const a = turn.a;
    const b = turn.b;
    // Signed distance to a rounded box, negative inside: the box is shrunk by `round`, then grown
    // back by it. For hw 35, hh 70 and round 8, the point (35, 0) gives 0, while the square corner
    // (35, 70) gives about 3.3 and is left out.
    const qa = abs(a) - hw + round;
    const qb = abs(b) - hh + round;
    const d = hypot(max(qa, 0), max(qb, 0)) + min(max(qa, qb), 0) - round;
    if (d > 0) return false;
    if (kind === 'keyboard') {
      // Keys of 10 units with gaps of 2, counted from the keyboard's corner.
      const key = (((a + hw) % 12) + 12) % 12 < 10 && (((b + hh) % 12) + 12) % 12 < 10;
      fill(out, key ? [200, 200, 205] : col);
    } else if (kind === 'phone' && d < -3) fill(out, [35, 38, 45]);
    else fill(out, col);
    return true;
  };
}

/** A surface of the given kind; `near`, when given, is a paper colour the surface must nearly match (low contrast). */
export function createBackground(kind: BackgroundKind, rng: Rng, seed: number, near?: Rgb): Sampler {
  // `near` overrides `kind`. The surface is a little darker than the paper: a channel of 240
  // becomes 211 to 228, before the faint texture.
  if (near) {
    const k = between(rng, 0.88, 0.95);
    return plainOf([near[0] * k, near[1] * k, near[2] * k], seed, 0.06);
  }
  switch (kind) {
    case 'wood':
      return wood(rng, seed);
    case 'marble':
      return marble(rng, seed);
    case 'fabric':
      return fabric(rng, seed);
    case 'cluttered':
      return clutter(rng, seed);
    case 'dark':
      return plain(rng, seed, DARK, 0.2);
    case 'light':
      return plain(rng, seed, LIGHT, 0.1);
  }
}
