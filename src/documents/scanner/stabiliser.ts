// Steadies the outline drawn over a live preview: detections jitter by a pixel or two from
// frame to frame, and a single missed frame should not make the outline blink.
import type { Coordinate, DetectedRectangle } from './types';

export interface StabiliserOptions {
  /** A corner moves only when the new detection puts it further away than this share of the frame's diagonal. */
  tolerance?: number;
  /** This many frames in a row without a sheet clear the outline. */
  clearAfter?: number;
}

export interface RectangleStabiliser {
  /** Feeds one frame's detection (undefined: no sheet); returns the outline to draw. Unchanged outlines keep their identity. */
  push(detected: DetectedRectangle | undefined): DetectedRectangle | undefined;
  reset(): void;
}

const CORNERS = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const;

export function createRectangleStabiliser(options: StabiliserOptions = {}): RectangleStabiliser {
  const tolerance = options.tolerance ?? 0.01;
  const clearAfter = Math.max(1, options.clearAfter ?? 3);
  let current: DetectedRectangle | undefined;
  let misses = 0;
  return {
    push(detected) {
      if (!detected) {
        misses++;
        if (misses >= clearAfter) current = undefined;
        return current;
      }
      misses = 0;
      const { width, height } = detected.dimensions;
      if (!current || current.dimensions.width !== width || current.dimensions.height !== height) {
        current = copy(detected);
        return current;
      }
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
