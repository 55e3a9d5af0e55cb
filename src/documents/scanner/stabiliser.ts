// Steadies the outline drawn over a live preview: detections jitter by a pixel or two from
// frame to frame, a single missed frame should not make the outline blink, and an outline that
// shows up in one frame only (a passing reflection, a keyboard for an instant) is not drawn at all.
import type { Coordinate, DetectedRectangle } from './types';

export interface StabiliserOptions {
  /** A corner moves only when the new detection puts it further away than this share of the frame's diagonal. */
  tolerance?: number;
  /** This many frames in a row without a sheet clear the outline. */
  clearAfter?: number;
  /** A new outline is drawn once it has held in this many frames in a row. */
  holdFrames?: number;
}

export interface RectangleStabiliser {
  /** Feeds one frame's detection (undefined: no sheet); returns the outline to draw. Unchanged outlines keep their identity. */
  push(detected: DetectedRectangle | undefined): DetectedRectangle | undefined;
  reset(): void;
}

const CORNERS = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const;

/** Two detections show the same sheet when their corners lie this close on average (share of the frame's diagonal). */
const SAME_SHEET = 0.05;

function sameSheet(a: DetectedRectangle, b: DetectedRectangle): boolean {
  const { width, height } = a.dimensions;
  if (b.dimensions.width !== width || b.dimensions.height !== height) return false;
  let sum = 0;
  for (const name of CORNERS) sum += Math.hypot(a[name].x - b[name].x, a[name].y - b[name].y);
  return sum / 4 <= SAME_SHEET * Math.hypot(width, height);
}

export function createRectangleStabiliser(options: StabiliserOptions = {}): RectangleStabiliser {
  const tolerance = options.tolerance ?? 0.01;
  const clearAfter = Math.max(1, options.clearAfter ?? 3);
  const holdFrames = Math.max(1, options.holdFrames ?? 3);
  let current: DetectedRectangle | undefined;
  let misses = 0;
  // A new outline not yet drawn, and the frames in a row it has held.
  let pending: DetectedRectangle | undefined;
  let heldFor = 0;
  const miss = () => {
    misses++;
    if (misses >= clearAfter) current = undefined;
    return current;
  };
  return {
    push(detected) {
      if (!detected) {
        pending = undefined;
        heldFor = 0;
        return miss();
      }
      if (!current || !sameSheet(current, detected)) {
        heldFor = pending && sameSheet(pending, detected) ? heldFor + 1 : 1;
        pending = detected;
        if (heldFor < holdFrames) return current ? miss() : current;
        pending = undefined;
        heldFor = 0;
        misses = 0;
        current = copy(detected);
        return current;
      }
      misses = 0;
      const { width, height } = detected.dimensions;
      const limit = tolerance * Math.hypot(width, height);
      const held: DetectedRectangle = current;
      let moved = false;
      const next = { ...held };
      for (const name of CORNERS) {
        const p = detected[name];
        if (Math.hypot(p.x - held[name].x, p.y - held[name].y) > limit) {
          next[name] = { x: p.x, y: p.y };
          moved = true;
        }
      }
      if (moved) current = next;
      return current;
    },
    reset() {
      current = undefined;
      misses = 0;
      pending = undefined;
      heldFor = 0;
    },
  };
}

function copy(r: DetectedRectangle): DetectedRectangle {
  const point = (p: Coordinate) => ({ x: p.x, y: p.y });
  return {
    topLeft: point(r.topLeft),
    topRight: point(r.topRight),
    bottomRight: point(r.bottomRight),
    bottomLeft: point(r.bottomLeft),
    dimensions: { width: r.dimensions.width, height: r.dimensions.height },
  };
}
