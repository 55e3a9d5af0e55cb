// What every procedural surface shares: colours, samplers, turned axes.
import { between, type Rng } from './random';

const { cos, sin } = Math;

export type Rgb = [number, number, number];
/** Writes the colour (0–255 per channel) at (x, y) into out[0..2]. */
export type Sampler = (x: number, y: number, out: Float32Array) => void;
/** Writes its colour and returns true where the object covers (x, y). */
export type Shape = (x: number, y: number, out: Float32Array) => boolean;

export const jitter = (rng: Rng, c: Rgb, d: number): Rgb => [c[0] + between(rng, -d, d), c[1] + between(rng, -d, d), c[2] + between(rng, -d, d)];

export function fill(out: Float32Array, c: Rgb, k = 1): void {
  out[0] = c[0] * k;
  out[1] = c[1] * k;
  out[2] = c[2] * k;
}

// Hot paths avoid destructuring and for…of: under Babel (jest) each would cost a helper call per pixel.
export interface Turn {
  /** Along and across the turned axes. */
  a: number;
  b: number;
  set(x: number, y: number): void;
}

export function rotated(angle: number): Turn {
  const c = cos(angle);
  const s = sin(angle);
  const t: Turn = {
    a: 0,
    b: 0,
    set(x, y) {
      t.a = x * c + y * s;
      t.b = -x * s + y * c;
    },
  };
  return t;
}

/** Shapes drawn over a surface, the last on top. */
export function layered(under: Sampler, shapes: Shape[]): Sampler {
  return (x, y, out) => {
    for (let i = shapes.length - 1; i >= 0; i--) if (shapes[i](x, y, out)) return;
    under(x, y, out);
  };
}

/** Signed distance to a box of half sizes hw × hh with corners rounded by `round` (negative inside). */
export function boxDistance(a: number, b: number, hw: number, hh: number, round: number): number {
  const qa = Math.abs(a) - hw + round;
  const qb = Math.abs(b) - hh + round;
  return Math.hypot(Math.max(qa, 0), Math.max(qb, 0)) + Math.min(Math.max(qa, qb), 0) - round;
}
