import { nearest } from './hough';

// Offsets just either side of a half, where a sum's rounding could carry the cheap form one cell too far.
test('nearest rounds an offset as Math.round does, ties upwards', () => {
  const rhoMax = 201;
  const below = (x: number) => x - Math.abs(x) * Number.EPSILON;
  const offsets = [0, -0.2, 0.5, -0.5, 2.5, -2.5, 0.49999999999999994, -0.5000000000000001, below(7.5), below(-7.5), below(200.5), -200.5, 123.456, -77.77];
  for (const rho of offsets) expect([rho, nearest(rho, rhoMax + 0.5, rhoMax)]).toEqual([rho, Math.round(rho) + 0]);
});
