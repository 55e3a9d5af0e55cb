import { reversedLine, type Line, type ProfileBuffers } from './lines';

const buffers = (n: number): ProfileBuffers => ({ hits: new Int32Array(n), weights: new Float32Array(n), strength: new Float32Array(n), busy: new Float32Array(n) });

/** A line's profile from per-sample hits and strengths, sampled at t = t0, t0 + 1, …. */
function lineWith(t0: number, hits: number[], strengths: number[]): Line {
  const n = hits.length;
  const prefix = new Int32Array(n + 1);
  const weights = new Float32Array(n + 1);
  const strength = new Float32Array(n + 1);
  hits.forEach((h, i) => {
    prefix[i + 1] = prefix[i] + h;
    weights[i + 1] = weights[i] + h * 0.5;
    strength[i + 1] = strength[i] + h * strengths[i];
  });
  return { nx: 0.6, ny: 0.8, c: 40, t0, count: n, prefix, weights, strength, segment: 3, busy: new Float32Array(n + 1), reversed: false };
}

/** Support, weight and strength of the samples at parameters a..b of the line, as the outline search reads them. */
function read(line: Line, a: number, b: number): number[] {
  const i = Math.max(0, Math.ceil(a - line.t0));
  const j = Math.min(line.count - 1, Math.floor(b - line.t0));
  return [line.prefix[j + 1] - line.prefix[i], line.weights[j + 1] - line.weights[i], line.strength[j + 1] - line.strength[i]];
}

describe('reversedLine', () => {
  const line = lineWith(-3.25, [1, 1, 0, 0, 1, 0, 1, 1], [5, 9, 0, 0, 20, 0, 7, 30]);
  const twin = reversedLine(line, buffers(64), 10);

  test('is the same line with the normal turned round', () => {
    expect(twin).toMatchObject({ nx: -0.6, ny: -0.8, c: -40, count: line.count, reversed: true });
    // Point p(t) = c·n + t·(−ny, nx): the twin's direction is the opposite one.
    const at = (l: Line, t: number) => [l.c * l.nx - t * l.ny, l.c * l.ny + t * l.nx];
    const [x, y] = at(twin, twin.t0);
    const [ex, ey] = at(line, line.t0 + line.count - 1);
    expect(x).toBeCloseTo(ex, 9);
    expect(y).toBeCloseTo(ey, 9);
  });

  test.each([
    [-3.25, 4.75],
    [-3, 0],
    [-1.25, 1.75],
    [0.75, 4.75],
    [2, 2],
  ])('reads the edge between parameters %p and %p where the line reads it', (a, b) => {
    const want = read(line, a, b);
    read(twin, -b, -a).forEach((v, i) => expect(v).toBeCloseTo(want[i], 5));
  });
});
