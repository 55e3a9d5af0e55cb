// Where the sheet lands in the frame: a pinhole view of a tilted, turned page, scaled and
// placed in reference units (frame 640 wide).
import type { Coordinate } from '../../src/documents/scanner/types';
import { between, type Rng } from './random';

export interface PoseOptions {
  rotationDeg: number;
  cutCorner: boolean;
}

/**
 * The sheet's corners in reference units, in the sheet's own order (top left, top right, bottom right,
 * bottom left), and whether one of them lies outside the frame.
 */
export function placeSheet(rng: Rng, widthMm: number, heightMm: number, frameW: number, frameH: number, options: PoseOptions): { quad: Coordinate[]; cut: boolean } {
  const theta = (options.rotationDeg * Math.PI) / 180;
  const tiltX = between(rng, -25, 25) * (Math.PI / 180);
  const tiltY = between(rng, -20, 20) * (Math.PI / 180);
  const distance = between(rng, 2.2, 4) * Math.max(widthMm, heightMm);
  const local = [
    [-widthMm / 2, -heightMm / 2],
    [widthMm / 2, -heightMm / 2],
    [widthMm / 2, heightMm / 2],
    [-widthMm / 2, heightMm / 2],
  ];
  const projected = local.map(([x0, y0]) => {
    const x1 = x0 * Math.cos(theta) - y0 * Math.sin(theta);
    const y1 = x0 * Math.sin(theta) + y0 * Math.cos(theta);
    const y2 = y1 * Math.cos(tiltX);
    const z2 = y1 * Math.sin(tiltX);
    const x3 = x1 * Math.cos(tiltY) + z2 * Math.sin(tiltY);
    const z3 = -x1 * Math.sin(tiltY) + z2 * Math.cos(tiltY);
    return { x: x3 / (distance + z3), y: y2 / (distance + z3) };
  });
  const minX = Math.min(...projected.map((p) => p.x));
  const maxX = Math.max(...projected.map((p) => p.x));
  const minY = Math.min(...projected.map((p) => p.y));
  const maxY = Math.max(...projected.map((p) => p.y));
  const span = Math.min(frameW / (maxX - minX), frameH / (maxY - minY));
  const margin = 0.02 * Math.min(frameW, frameH);
  for (let attempt = 0; attempt < 4000; attempt++) {
    // A cut corner that cannot be placed after many tries falls back to a sheet fully in view.
    const cut = options.cutCorner && attempt < 3000;
    const fill = cut ? between(rng, 0.6, 1.05) : between(rng, 0.45, 0.94);
    const k = span * fill;
    const ox = between(rng, -0.15, 1.15) * (frameW - (maxX - minX) * k) - minX * k;
    const oy = between(rng, -0.15, 1.15) * (frameH - (maxY - minY) * k) - minY * k;
    const quad = projected.map((p) => ({ x: p.x * k + ox, y: p.y * k + oy }));
    const outside = quad.map((p) => Math.max(-p.x, p.x - frameW, -p.y, p.y - frameH));
    const out = outside.filter((d) => d > -margin);
    if (!cut && out.length === 0) return { quad, cut };
    if (cut && out.length === 1) {
      const d = Math.max(...outside);
      if (d > 0.03 * Math.min(frameW, frameH) && d < 0.12 * Math.min(frameW, frameH)) return { quad, cut };
    }
  }
  throw new Error('no placement found for the sheet');
}
