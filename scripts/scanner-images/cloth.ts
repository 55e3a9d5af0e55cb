// Checked and plaid cloth: gingham, tartan and windowpane checks at several scales and colours.
// Their long straight bands, some as bright as paper, meet at right angles all over the frame.
import { pixelNoise } from './noise';
import { between, pick, type Rng } from './random';
import { jitter, rotated, type Rgb, type Sampler } from './surface';

const { floor, sin } = Math;

const LIGHTS: Rgb[] = [[245, 243, 235], [235, 228, 205], [250, 250, 250], [225, 225, 230]];
const DYES: Rgb[] = [[180, 30, 40], [30, 50, 120], [20, 20, 25], [40, 100, 60], [200, 150, 30], [120, 40, 90], [90, 130, 190]];

export const CLOTH_STYLES = ['gingham', 'tartan', 'windowpane'] as const;

interface Stripe {
  width: number;
  colour: Rgb;
}

/** A repeating sequence of stripes: the colour at position t along it. */
function sett(stripes: Stripe[]): (t: number) => Rgb {
  const period = stripes.reduce((s, x) => s + x.width, 0);
  return (t) => {
    let u = t - floor(t / period) * period;
    for (let i = 0; i < stripes.length; i++) {
      if (u < stripes[i].width) return stripes[i].colour;
      u -= stripes[i].width;
    }
    return stripes[stripes.length - 1].colour;
  };
}

export function checkedCloth(rng: Rng, seed: number): Sampler {
  const turn = rotated(between(rng, 0, Math.PI));
  const style = pick(rng, CLOTH_STYLES);
  const light = jitter(rng, pick(rng, LIGHTS), 6);
  const dyeBase = pick(rng, DYES);
  const dye = jitter(rng, dyeBase, 15);
  const scale = between(rng, 5, 45);
  let warp: (t: number) => Rgb;
  // Windowpane: thin lines of one dye over a ground of another, so that they always show.
  const ground = jitter(rng, pick(rng, [light, ...DYES.filter((d) => d !== dyeBase)]), 10);
  if (style === 'gingham') warp = sett([{ width: scale, colour: light }, { width: scale, colour: dye }]);
  else if (style === 'windowpane') warp = sett([{ width: between(rng, 1.2, 3.5), colour: dye }, { width: scale * between(rng, 2, 4), colour: ground }]);
  else {
    const stripes: Stripe[] = [];
    const n = 3 + floor(rng() * 4);
    for (let i = 0; i < n; i++) stripes.push({ width: scale * between(rng, 0.15, 1.2), colour: jitter(rng, pick(rng, [light, dye, ...DYES]), 12) });
    warp = sett(stripes);
  }
  // Windowpane and tartan cross the same sett; gingham's weft mixes to three tones.
  const weft = warp;
  const weave = between(rng, 0.03, 0.09);
  return (x, y, out) => {
    turn.set(x, y);
    const a = turn.a;
    const b = turn.b;
    const p = warp(a);
    const q = weft(b);
    const k = 1 + weave * sin(a * 3.1) * sin(b * 3.1) + 0.05 * (pixelNoise(floor(a * 2), floor(b * 2), seed) - 0.5);
    if (style === 'windowpane') {
      // The thin lines lie over the ground, in either direction.
      const c = p === ground ? q : p;
      out[0] = c[0] * k;
      out[1] = c[1] * k;
      out[2] = c[2] * k;
      return;
    }
    out[0] = (p[0] + q[0]) * 0.5 * k;
    out[1] = (p[1] + q[1]) * 0.5 * k;
    out[2] = (p[2] + q[2]) * 0.5 * k;
  };
}
