/*
 * Checks where the corners land on a 600 × 800 photo, for a frame of the same proportions and for
 * a square one.
 */
import { mapRectangleOntoPhoto } from './mapping';

/**
 * The corners stay the same whatever the frame size, and are uneven so that a mixed-up corner or
 * axis shows.
 */
const rect = (width: number, height: number) => ({
  topLeft: { x: 10, y: 20 },
  topRight: { x: 290, y: 25 },
  bottomRight: { x: 280, y: 290 },
  bottomLeft: { x: 15, y: 280 },
  dimensions: { width, height },
});

// Square frame: scaled to 600 × 600, it leaves (800 - 600) / 2 = 100 above, so (10, 20) lands on
// (20, 140).
test.each([
  ['a frame of the photo’s proportions doubles every coordinate', 300, 400, (x: number, y: number) => ({ x: 2 * x, y: 2 * y })],
  ['a square frame spans the width and is centred in the height', 300, 300, (x: number, y: number) => ({ x: 2 * x, y: 2 * y + 100 })],
])('%s', (_name, w, h, expected) => {
  const mapped = mapRectangleOntoPhoto(rect(w, h), 600, 800);
  expect(mapped).not.toBe(false);
  for (const name of ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const) {
    const source = rect(w, h)[name];
    expect((mapped as unknown as Record<string, unknown>)[name]).toEqual(expected(source.x, source.y));
  }
  expect(mapped).not.toHaveProperty('dimensions');
});
