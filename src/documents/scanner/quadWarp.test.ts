/*
 * Builds a synthetic photo whose true geometry is known, crops it with perspectiveCrop and checks
 * the pixels that come back. The same corners drive both directions: photo() maps image points to
 * the board to paint them, and the crop has to undo that perspective. The other tests cover the
 * identity crop, corners given at another image size, and the refusal of unusable quadrilaterals.
 * The photo is rendered once and shared by the tests, which only read it.
 */
import { applyHomography, homographyFromPoints } from './homography';
import { perspectiveCrop } from './quadWarp';
import type { Coordinate, CropQuadrilateral, RgbaImage } from './types';

// A photo of an 8×6 checkerboard (cells of 40 units) seen in perspective: each pixel is coloured
// by the board cell its centre maps back to, outside the board mid grey.
const CELLS_X = 8;
const CELLS_Y = 6;
const CELL = 40;
/**
 * Clockwise from the top left, the order in which quad() assigns them by index. The fractions keep
 * the corners off pixel borders.
 */
const corners: Coordinate[] = [
  { x: 60.5, y: 40.25 },
  { x: 560.75, y: 90.5 },
  { x: 600.25, y: 430.75 },
  { x: 30.5, y: 380.5 },
];

function photo(): RgbaImage {
  const width = 640;
  const height = 480;
  // Runs from photo to board, so every photo pixel gets exactly one colour and no holes appear.
  const board = homographyFromPoints(corners, [
    { x: 0, y: 0 },
    { x: CELLS_X * CELL, y: 0 },
    { x: CELLS_X * CELL, y: CELLS_Y * CELL },
    { x: 0, y: CELLS_Y * CELL },
  ])!;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = applyHomography(board, x + 0.5, y + 0.5);
      const inside = p.x >= 0 && p.y >= 0 && p.x < CELLS_X * CELL && p.y < CELLS_Y * CELL;
      // The parity of column plus row picks the shade: board point (50, 10) gives 1 + 0, so 230,
      // while (10, 10) gives 0, so 20. The outside grey differs from both by over 100, so a sample
      // that strays off the board counts as wrong.
      const v = !inside ? 128 : (Math.floor(p.x / CELL) + Math.floor(p.y / CELL)) % 2 ? 230 : 20;
      data.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

const quad = (c: Coordinate[], width = 640, height = 480): CropQuadrilateral => ({ topLeft: c[0], topRight: c[1], bottomRight: c[2], bottomLeft: c[3], width, height });

describe('perspectiveCrop', () => {
  const image = photo();

  test('straightens the board: every cell comes out upright and in place, so lines stay straight', () => {
    const out = perspectiveCrop(image, quad(corners));
    // Size from the longer of each pair of opposite sides.
    expect(out.width).toBe(Math.round(Math.max(Math.hypot(500.25, 50.25), Math.hypot(569.75, 50.25))));
    // The right side is longer, about 342.5 against 341.6, so the height is 343; the width comes
    // out as 572.
    expect(out.height).toBe(Math.round(Math.max(Math.hypot(30, 340.25), Math.hypot(39.5, 340.25))));
    const cellW = out.width / CELLS_X;
    const cellH = out.height / CELLS_Y;
    let wrong = 0;
    // Sample each cell away from its borders: on a straight grid every sample matches its cell.
    for (let cy = 0; cy < CELLS_Y; cy++) {
      for (let cx = 0; cx < CELLS_X; cx++) {
        const want = (cx + cy) % 2 ? 230 : 20;
        for (const [fx, fy] of [[0.25, 0.25], [0.75, 0.25], [0.5, 0.5], [0.25, 0.75], [0.75, 0.75]]) {
          // With cells 71.5 wide, column 1 at 0.25 reads x = floor(89.375) = 89.
          const x = Math.floor((cx + fx) * cellW);
          const y = Math.floor((cy + fy) * cellH);
          // Red alone is enough, as the photo is grey. The margin of 30 allows for blending.
          if (Math.abs(out.data[(y * out.width + x) * 4] - want) > 30) wrong++;
        }
      }
    }
    expect(wrong).toBe(0);
    // The board's corner cell sits in the output's corner, and the board's border runs along the output's.
    expect(out.data[(2 * out.width + 2) * 4]).toBeLessThan(50);
    // Two pixels in from the edges avoids blending with the outside grey. The last cell, column 7
    // and row 5, has an even sum and is dark like the first.
    const lastRow = out.height - 3;
    expect(out.data[(lastRow * out.width + out.width - 3) * 4]).toBeLessThan(50);
  });

  test('gives the image back unchanged for its own outline', () => {
    // Output and source sizes match here, so each pixel centre maps onto itself and nothing is
    // blended.
    const out = perspectiveCrop(image, quad([{ x: 0, y: 0 }, { x: 640, y: 0 }, { x: 640, y: 480 }, { x: 0, y: 480 }]));
    expect(out.width).toBe(640);
    expect(out.height).toBe(480);
    expect(Buffer.from(out.data).equals(Buffer.from(image.data))).toBe(true);
  });

  test('reads the corners in the pixel space of the size they were given for', () => {
    // Halving and the crop's scaling by 640 / 320 = 2 are exact in floating point, so the results
    // can be compared byte for byte.
    const half = corners.map((c) => ({ x: c.x / 2, y: c.y / 2 }));
    const out = perspectiveCrop(image, quad(half, 320, 240));
    expect(Buffer.from(out.data).equals(Buffer.from(perspectiveCrop(image, quad(corners)).data))).toBe(true);
  });

  // Each pattern names the check expected to fire. The mirrored corners still form a convex shape,
  // so they get past that check and are caught by their orientation.
  test.each([
    ['a corner outside the image', quad([{ x: -5, y: 0 }, { x: 640, y: 0 }, { x: 640, y: 480 }, { x: 0, y: 480 }]), /corner topLeft .* outside/],
    ['crossed sides', quad([corners[0], corners[2], corners[1], corners[3]]), /not form a convex/],
    ['a dent', quad([corners[0], corners[1], { x: 200, y: 200 }, corners[3]]), /not form a convex/],
    ['three corners on a line', quad([{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 200, y: 0 }, { x: 0, y: 100 }]), /not form a convex/],
    ['corners in mirror order', quad([corners[1], corners[0], corners[3], corners[2]]), /order top left, top right/],
    ['a missing coordinate', { ...quad(corners), topRight: { x: Number.NaN, y: 3 } }, /corner topRight/],
    ['no image size', quad(corners, 0, 480), /not positive/],
  ])('refuses %s with a clear error', (_, bad, message) => {
    expect(() => perspectiveCrop(image, bad)).toThrow(message);
  });
});
