/*
 * Checks the scaling and the rectangle fitting with fixed numbers. The scales are built with
 * createScale, so the results do not depend on the test environment's window.
 */
import { createScale, fitRectIntoBounds } from './metrics';

test('on the reference phone every scale function returns its input', () => {
  const scale = createScale({ width: 320, height: 568, pixelRatio: 1 });
  for (const n of [1, 11, 32, 77]) {
    expect([scale.scaleSize(n), scale.getScaleWidth(n), scale.scaleFontSize(n), scale.scaleIconSize(n)]).toEqual([n, n, n, n]);
  }
});

test('sizes scale with the window, rounded to physical pixels; dense screens draw smaller icons', () => {
  // In thirds of a point, 114.42 is 343.25, rounded to 343, and 12.19 is 36.56, rounded to 37.
  const scale = createScale({ width: 390, height: 844, pixelRatio: 3 });
  // 77 / 568 × 844 = 114.42 and 10 / 320 × 390 = 12.19, on a grid of thirds of a point.
  expect(scale.scaleSize(77)).toBe(343 / 3);
  expect(scale.getScaleWidth(10)).toBe(37 / 3);
  expect(scale.scaleFontSize(10)).toBe(37 / 3);
  // 0.9 × 24.375 = 21.94
  expect(scale.scaleIconSize(20)).toBe(66 / 3);
  // A ratio of 1.5 is the last that draws icons at full size: 20 / 320 × 640 = 40, where the 0.9
  // would give 36.
  expect(createScale({ width: 640, height: 1136, pixelRatio: 1.5 }).scaleIconSize(20)).toBe(40);
});

// In the first row the width binds: 300 × (300 / 400) = 225. Equal proportions, as in the third,
// take the height branch.
test.each([
  [{ width: 400, height: 300 }, { width: 300, height: 400 }, { width: 300, height: 225 }],
  [{ width: 300, height: 400 }, { width: 400, height: 300 }, { width: 225, height: 300 }],
  [{ width: 100, height: 100 }, { width: 50, height: 50 }, { width: 50, height: 50 }],
])('fitRectIntoBounds(%j, %j) is %j', (rect, bounds, expected) => {
  expect(fitRectIntoBounds(rect, bounds)).toEqual(expected);
});
