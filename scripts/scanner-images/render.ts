// Renders a described scene to RGBA pixels the way a phone camera would deliver them:
// lit unevenly, shadowed, slightly blurred, noisy and JPEG-compressed.
import * as jpeg from 'jpeg-js';
import { homographyFromPoints, applyHomography } from '../../src/documents/scanner/homography';
import type { Coordinate, RgbaImage } from '../../src/documents/scanner/types';
import { blur, smear } from './blur';
import { createGaussian, createRng } from './random';
import type { Scene } from './scene';

// Math's functions read once: under jest a global lookup per pixel costs more than the work.
const { cos, exp, hypot, max, min, round, sin } = Math;

/** Farther from the sheet than any pixel (a literal: a global per pixel is slow under jest). */
const FAR = 1e9;

export interface RenderedScene {
  /**
   * Decoded from `jpeg` below, so these pixels carry its compression loss.
   */
  image: RgbaImage;
  /** True corners in the frame's pixels (continuous, pixel centres at +0.5), or null without a sheet. */
  corners: Coordinate[] | null;
  jpeg: Uint8Array;
}

export function renderScene(scene: Scene, width: number, height: number): RenderedScene {
  // Reference units per pixel: a refW of 640 over 1600 pixels gives 0.4. Dividing by it turns
  // reference lengths into pixels.
  const toRef = scene.refW / width;
  const rgb = new Float32Array(width * height * 3);
  const corners = scene.quad ? scene.quad.map((p) => ({ x: p.x / toRef, y: p.y / toRef })) : null;
  const sheet = scene.sheet;
  // Maps frame pixels to millimetres on the sheet, so that each pixel looks up its own point. The
  // targets must follow the order of scene.quad: top left, top right, bottom right, bottom left.
  const toSheet =
    corners && sheet
      ? homographyFromPoints(corners, [
          { x: 0, y: 0 },
          { x: sheet.widthMm, y: 0 },
          { x: sheet.widthMm, y: sheet.heightMm },
          { x: 0, y: sheet.heightMm },
        ])
      : null;
  const edges = corners ? edgeNormals(corners) : [];
  const bg = new Float32Array(3);
  // Reused for every pixel. Off the sheet it keeps an old colour, which does no harm because alpha
  // is then 0.
  const fg = new Float32Array(3);
  const { light, shadow } = scene;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const rx = px * toRef;
      const ry = py * toRef;
      scene.background(rx, ry, bg);
      let alpha = 0;
      let outside = FAR;
      if (toSheet && sheet) {
        // The largest signed distance to the four edge lines, in pixels: negative inside a convex
        // outline, positive outside.
        outside = -FAR;
        for (let k = 0; k < edges.length; k++) {
          const e = edges[k];
          outside = max(outside, e.nx * (px - e.x) + e.ny * (py - e.y));
        }
        alpha = min(1, max(0, 0.5 - outside));
        if (alpha > 0) {
          const uv = applyHomography(toSheet, px, py);
          sheet.sample(uv.x, uv.y, fg);
        }
      }
      let k = 1;
      // The contact shadow fades with distance from the sheet, to about 37% of its strength after
      // 3 reference units.
      if (alpha < 1 && scene.dropShadow > 0 && outside > 0) k *= 1 - scene.dropShadow * exp(-(outside * toRef) / 3);
      const nx = rx / scene.refW - 0.5;
      const ny = ry / scene.refH - 0.5;
      // nx and ny run from -0.5 to 0.5, so the vignette term is 0 at the centre and reaches its
      // full value in the corners.
      k *= light.base * (1 + light.gx * nx + light.gy * ny) * (1 - light.vignette * (nx * nx + ny * ny) * 2);
      if (shadow) k *= shadowFactor(shadow, rx, ry);
      const o = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) rgb[o + c] = (fg[c] * alpha + bg[c] * (1 - alpha)) * k;
    }
  }
  blur(rgb, width, height, scene.blurRef / toRef);
  if (scene.motion.length > 0) smear(rgb, width, height, scene.motion.length / toRef, scene.motion.angle);
  // Noise has its own generator, so it does not depend on how many values the scene description
  // drew. It is added after the blur, which would otherwise average it away.
  const gaussian = createGaussian(createRng(scene.seed ^ 0x5eed));
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, o = 0; i < rgb.length; i += 3, o += 4) {
    // One deviate is shared by the three channels as brightness noise, and each channel adds a
    // weaker one of its own as colour noise.
    const lum = gaussian() * scene.noise;
    for (let c = 0; c < 3; c++) rgba[o + c] = clamp(rgb[i + c] + lum + gaussian() * scene.noise * 0.35);
    rgba[o + 3] = 255;
  }
  const encoded = jpeg.encode({ data: rgba, width, height }, scene.jpegQuality).data;
  const decoded = jpeg.decode(encoded, { useTArray: true, formatAsRGBA: true });
  return { image: { data: decoded.data, width, height }, corners, jpeg: new Uint8Array(encoded) };
}

/**
 * Needed because a Uint8Array wraps around: 260 would be stored as 4, a dark speck in a bright
 * area.
 */
const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : round(v));

/**
 * The sign of the area makes the normals point outward for either winding. They have unit length,
 * so the dot product in renderScene is a distance in pixels. For a square from (0, 0) to (10, 10),
 * the top edge gets (0, -1), and a point 2 above it measures 2.
 */
function edgeNormals(q: Coordinate[]) {
  const area = q.reduce((s, p, i) => s + p.x * q[(i + 1) % 4].y - q[(i + 1) % 4].x * p.y, 0);
  const sign = area > 0 ? 1 : -1;
  return q.map((a, i) => {
    const b = q[(i + 1) % 4];
    const len = hypot(b.x - a.x, b.y - a.y);
    // Outward normal of a clockwise (screen) polygon.
    return { x: a.x, y: a.y, nx: (sign * (b.y - a.y)) / len, ny: (sign * -(b.x - a.x)) / len };
  });
}

function shadowFactor(s: NonNullable<Scene['shadow']>, x: number, y: number): number {
  const c = cos(s.angle);
  const sn = sin(s.angle);
  let depth: number; // > 0 inside the shadow, in reference units
  if (s.kind === 'edge') depth = (x - s.cx) * c + (y - s.cy) * sn;
  else {
    const a = ((x - s.cx) * c + (y - s.cy) * sn) / s.rx;
    const b = (-(x - s.cx) * sn + (y - s.cy) * c) / s.ry;
    // Exact for a circle and an approximation for an ellipse: radii of 100 and 50 give a depth of
    // 50 at the centre.
    depth = (1 - hypot(a, b)) * min(s.rx, s.ry);
  }
  // The ramp is `softness` wide and centred on the outline, where t is 0.5. With darkness 0.6 the
  // factor there is 0.8, falling to 0.6 well inside and rising to 1 outside.
  const t = min(1, max(0, depth / s.softness + 0.5));
  const smooth = t * t * (3 - 2 * t);
  return 1 - (1 - s.darkness) * smooth;
}

