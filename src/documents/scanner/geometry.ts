import type { Coordinate } from './types';

/** Twice the signed area of the polygon; positive when its points run clockwise on screen (y down). */
export function signedArea2(points: readonly Coordinate[]): number {
  let s = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const q = points[(i + 1) % points.length];
    s += p.x * q.y - q.x * p.y;
  }
  return s;
}

/** True when the four points, in the given order, form a strictly convex quadrilateral. */
export function isConvexQuad(points: readonly Coordinate[]): boolean {
  if (points.length !== 4 || !points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))) return false;
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const a = points[i];
    const b = points[(i + 1) % 4];
    const c = points[(i + 2) % 4];
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (Math.abs(cross) < 1e-9) return false;
    const s = Math.sign(cross);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/**
 * Puts four corners of a convex quadrilateral into screen order: clockwise, starting with the
 * corner nearest the frame's top-left (smallest x + y). Returns [topLeft, topRight, bottomRight, bottomLeft].
 */
export function orderCorners(points: readonly Coordinate[]): [Coordinate, Coordinate, Coordinate, Coordinate] {
  const cx = (points[0].x + points[1].x + points[2].x + points[3].x) / 4;
  const cy = (points[0].y + points[1].y + points[2].y + points[3].y) / 4;
  // Clockwise on screen = increasing atan2 angle with y pointing down.
  const sorted = [...points].sort((p, q) => Math.atan2(p.y - cy, p.x - cx) - Math.atan2(q.y - cy, q.x - cx));
  let start = 0;
  for (let i = 1; i < 4; i++) if (sorted[i].x + sorted[i].y < sorted[start].x + sorted[start].y) start = i;
  return [sorted[start], sorted[(start + 1) % 4], sorted[(start + 2) % 4], sorted[(start + 3) % 4]];
}

export function distance(p: Coordinate, q: Coordinate): number {
  return Math.hypot(p.x - q.x, p.y - q.y);
}
