// Rectangles that are not paper, for the detector to turn down: a dark notebook, a keyboard, a lit
// screen, a book, a mouse pad, and floor tiles with grout lines. Reference units (frame 640 wide).
import { fbm, pixelNoise } from './noise';
import { between, chance, pick, type Rng } from './random';
import { boxDistance, fill, jitter, rotated, type Rgb, type Sampler, type Shape } from './surface';

const { abs, floor, max, min } = Math;

export const DECOYS = ['notebook', 'keyboard', 'screen', 'book', 'mousepad'] as const;
export type DecoyKind = (typeof DECOYS)[number];

/** One decoy somewhere in a frame of refW × refH, turned at random. */
export function createDecoy(rng: Rng, seed: number, refW: number, refH: number, kind: DecoyKind = pick(rng, DECOYS)): Shape {
  // When `kind` is left out, its default has already taken one value from rng. The same generator
  // state therefore gives another position and turn when the kind is passed in.
  const cx = between(rng, 0.15, 0.85) * refW;
  const cy = between(rng, 0.15, 0.85) * refH;
  // Up to about 34° either way, with a further quarter turn in three cases out of ten.
  const turn = rotated(between(rng, -0.6, 0.6) + (chance(rng, 0.3) ? Math.PI / 2 : 0));
  // Moves a frame point into the decoy's own axes. The result sits in the shared `turn`, so each
  // sampler calls this before it reads turn.a or turn.b.
  const at = (x: number, y: number) => {
    turn.set(x - cx, y - cy);
  };
  if (kind === 'notebook') {
    const hw = between(rng, 55, 110);
    const hh = hw * between(rng, 1.3, 1.5);
    const cover = jitter(rng, pick(rng, [[25, 25, 28], [35, 30, 50], [50, 32, 25], [20, 40, 35]] as Rgb[]), 8);
    const band = between(rng, 0.55, 0.8) * hw;
    return (x, y, out) => {
      at(x, y);
      const d = boxDistance(turn.a, turn.b, hw, hh, 6);
      if (d > 0) return false;
      // A darker strap, 6 units wide, runs the full height on one side of the cover.
      const k = abs(turn.a - band) < 3 ? 0.6 : 1 + 0.06 * (fbm(turn.a * 0.05, turn.b * 0.05, seed, 2) - 0.5);
      // The outermost 1.5 units are darkened whatever k says, so the rim also runs over the strap.
      fill(out, cover, d > -1.5 ? 0.8 : k);
      return true;
    };
  }
  if (kind === 'keyboard') {
    const hw = between(rng, 130, 220);
    const hh = hw * between(rng, 0.3, 0.4);
    const body = jitter(rng, pick(rng, [[35, 35, 38], [190, 192, 196], [60, 60, 64]] as Rgb[]), 8);
    // A light body gets keys lighter still. A dark one gets dark or light keys with equal chance,
    // and that choice takes an extra random value.
    const keys: Rgb = body[0] > 120 ? [235, 236, 238] : chance(rng, 0.5) ? [25, 25, 27] : [215, 215, 220];
    const pitch = hw / between(rng, 7, 9);
    return (x, y, out) => {
      at(x, y);
      const d = boxDistance(turn.a, turn.b, hw, hh, 5);
      if (d > 0) return false;
      const u = turn.a + hw - 4;
      const v = turn.b + hh - 4;
      // u and v start 4 units inside the body's edge. They are tested for being positive because %
      // keeps the sign in JavaScript, and a negative remainder would pass as a key. With pitch 20
      // a key covers the first 16.4 units: u = 45 is on a key, u = 58 in a gap.
      const inKey = u > 0 && v > 0 && u % pitch < pitch * 0.82 && v % pitch < pitch * 0.82 && u < 2 * hw - 8 && v < 2 * hh - 8;
      fill(out, inKey ? keys : body);
      return true;
    };
  }
  if (kind === 'screen') {
    const hw = between(rng, 120, 230);
    const hh = hw * pick(rng, [0.5625, 0.625, 0.75]);
    const bezel = between(rng, 4, 14);
    const top = jitter(rng, pick(rng, [[40, 90, 200], [120, 60, 170], [20, 140, 150], [230, 120, 40]] as Rgb[]), 20);
    const bottom = jitter(rng, pick(rng, [[10, 30, 80], [200, 80, 120], [30, 70, 40], [240, 200, 90]] as Rgb[]), 20);
    const glow = between(rng, 1, 1.25);
    // A window or two on the wallpaper: a coloured title bar over a grey body of text.
    const windows = Array.from({ length: 1 + floor(rng() * 2) }, () => ({
      u: between(rng, -0.7, 0.2) * hw,
      v: between(rng, -0.7, 0.1) * hh,
      w: between(rng, 0.3, 0.6) * hw,
      h: between(rng, 0.3, 0.6) * hh,
      bar: jitter(rng, top, 25),
    }));
    return (x, y, out) => {
      at(x, y);
      const d = boxDistance(turn.a, turn.b, hw, hh, 4);
      if (d > 0) return false;
      if (d > -bezel) {
        fill(out, [18, 18, 20]);
        return true;
      }
      const a = turn.a;
      const b = turn.b;
      // The first window that holds the point wins, so an earlier one covers a later one where
      // they overlap.
      for (let i = 0; i < windows.length; i++) {
        const w = windows[i];
        if (a < w.u || a > w.u + w.w || b < w.v || b > w.v + w.h) continue;
        // The top 9 units are the title bar. Below, rows of 5 units alternate between text and
        // blank, and text rows are dark for 30 units in every 40: 12 units down is row 2, a text
        // row.
        if (b < w.v + 9) fill(out, w.bar, glow);
        else fill(out, ((floor((b - w.v) / 5) & 1) === 0 && (a - w.u) % 40 < 30 ? [90, 95, 110] : [200, 205, 215]), glow);
        return true;
      }
      // Blends from the top colour to the bottom one, with noise bending the gradient by up to
      // 0.1. The clamp stops that noise from pushing the mix past either colour near the edges.
      const t = min(1, max(0, (b + hh) / (2 * hh) + 0.2 * (fbm(a * 0.01, b * 0.01, seed + 4, 3) - 0.5)));
      for (let c = 0; c < 3; c++) out[c] = (top[c] * (1 - t) + bottom[c] * t) * glow;
      return true;
    };
  }
  if (kind === 'book') {
    const hw = between(rng, 55, 105);
    const hh = hw * between(rng, 1.3, 1.6);
    const cover = jitter(rng, pick(rng, [[170, 40, 40], [40, 70, 140], [230, 190, 60], [60, 120, 80], [235, 230, 215], [30, 30, 35]] as Rgb[]), 15);
    const accent = jitter(rng, pick(rng, [[20, 20, 20], [240, 240, 235], [200, 160, 40]] as Rgb[]), 10);
    const spine = between(rng, 8, 16);
    return (x, y, out) => {
      at(x, y);
      const a = turn.a;
      const b = turn.b;
      const d = boxDistance(a, b, hw, hh, 2);
      if (d > 0) return false;
      // The spine is a darker strip along one long side. The accent colour marks a title block and
      // a rule 6 units thick: with hh = 100 they span b from -60 to -35 and from 47 to 53.
      if (a < -hw + spine) fill(out, cover, 0.7);
      else if ((b > -hh * 0.6 && b < -hh * 0.35 && abs(a) < hw * 0.6) || abs(b - hh * 0.5) < 3) fill(out, accent);
      else fill(out, cover, 1 + 0.05 * (pixelNoise(floor(a), floor(b), seed) - 0.5));
      return true;
    };
  }
  // What remains is the mouse pad. A kind added to DECOYS without a branch above would be drawn as
  // one too.
  const hw = between(rng, 90, 150);
  const hh = hw * between(rng, 0.75, 0.85);
  const pad = jitter(rng, pick(rng, [[28, 28, 32], [40, 40, 70], [90, 30, 30], [60, 60, 62]] as Rgb[]), 10);
  return (x, y, out) => {
    at(x, y);
    const d = boxDistance(turn.a, turn.b, hw, hh, 12);
    if (d > 0) return false;
    fill(out, pad, d > -2 ? 0.75 : 1 + 0.08 * (pixelNoise(floor(turn.a * 2), floor(turn.b * 2), seed) - 0.5));
    return true;
  };
}

/** Floor or counter tiles: squares or bricks of one glaze, a little uneven, between grout lines. */
export function tiles(rng: Rng, seed: number): Sampler {
  const turn = rotated(between(rng, 0, Math.PI / 2));
  const size = between(rng, 45, 150);
  const aspect = chance(rng, 0.3) ? 2 : 1;
  const grout = between(rng, 1.2, 4);
  const glaze = jitter(rng, pick(rng, [[238, 238, 235], [220, 215, 205], [200, 200, 205], [190, 120, 80], [60, 62, 66], [230, 225, 210]] as Rgb[]), 8);
  const joint: Rgb = chance(rng, 0.7) ? jitter(rng, [120, 118, 112], 20) : jitter(rng, [235, 235, 230], 8);
  return (x, y, out) => {
    turn.set(x, y);
    const row = floor(turn.b / size);
    // Bricks are two sizes wide, so shifting odd rows by one size offsets them by half a brick.
    // row & 1 also holds for negative rows: -1 counts as odd.
    const a = turn.a + (aspect === 2 && row & 1 ? size : 0);
    const w = size * aspect;
    const col = floor(a / w);
    const u = a - col * w;
    const v = turn.b - row * size;
    // Grout is drawn on the two low sides of a tile. The neighbours supply the other two, so a
    // joint is `grout` wide and not twice that.
    if (u < grout || v < grout) {
      fill(out, joint);
      return;
    }
    // The first noise term is constant over a tile and sets its tone within 5%. The second drifts
    // across the floor regardless of the joints.
    const k = 0.95 + 0.1 * pixelNoise(col, row, seed) + 0.04 * (fbm(x * 0.03, y * 0.03, seed + 2, 2) - 0.5);
    fill(out, glaze, k);
  };
}
