/*
 * Checks the crop geometry in the way the canvas uses it. The first group turns handles step by
 * step and compares the resulting corners with points turned directly in photo pixels, a second
 * route that does not go through the view. The second group drags handles in a box with round
 * numbers, covering what moves along and where a move is refused.
 */
import { cropRectangleOf, dragHandles, getRotatedDimensions, initialHandles, isInside, rotateHandles, type Size } from './geometry';

const CONTAINER = { width: 305, height: 517 };
// A sheet's corners in the photo's pixels.
const sheetIn = ({ width, height }: Size) => ({
  topLeft: { x: width * 0.1, y: height * 0.2 },
  topRight: { x: width * 0.85, y: height * 0.15 },
  bottomRight: { x: width * 0.9, y: height * 0.8 },
  bottomLeft: { x: width * 0.05, y: height * 0.9 },
});

// Where a photo pixel lies once the photo is turned clockwise by `turns` quarter turns.
function turned(p: { x: number; y: number }, photo: Size, turns: number) {
  let q = p;
  let { width, height } = photo;
  for (let i = 0; i < turns; i++) {
    // For a 4000 by 3000 photo the point (400, 600) goes to (2400, 400) in a 3000 by 4000 one. The
    // sides are swapped afterwards because the next turn needs the height of the photo as it then
    // stands.
    q = { x: height - q.y, y: q.x };
    [width, height] = [height, width];
  }
  return q;
}

describe('quarter turns in the crop editor', () => {
  test.each([
    ['wide', { width: 4000, height: 3000 }],
    ['tall', { width: 3000, height: 4000 }],
  ])('a %s photo keeps the sheet under its corners through every turn', (_name, photo) => {
    const sheet = sheetIn(photo);
    let rotation = 0;
    let dims = getRotatedDimensions(photo, CONTAINER, rotation);
    let handles = initialHandles(sheet, dims, dims.box);
    for (let turns = 1; turns <= 4; turns++) {
      rotation = (rotation + 90) % 360;
      const next = getRotatedDimensions(photo, CONTAINER, rotation);
      // The old box has to be the one the handles are still in, so dims is replaced only after
      // this call.
      handles = rotateHandles(handles, dims.box, next.box);
      dims = next;
      const rect = cropRectangleOf(handles, dims, photo);
      // The corner that is now top left was the bottom left one before the first turn, and so on.
      const roles = [
        ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'],
        ['bottomLeft', 'topLeft', 'topRight', 'bottomRight'],
        ['bottomRight', 'bottomLeft', 'topLeft', 'topRight'],
        ['topRight', 'bottomRight', 'bottomLeft', 'topLeft'],
      ][turns % 4]!;
      (['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const).forEach((name, i) => {
        const expected = turned(sheet[roles[i] as keyof typeof sheet], photo, turns);
        // Compared to six decimals, since mapping to the view and back can leave rounding errors.
        expect(rect[name].x).toBeCloseTo(expected.x, 6);
        expect(rect[name].y).toBeCloseTo(expected.y, 6);
      });
      for (const p of Object.values(handles)) expect(isInside(p, dims.box)).toBe(true);
    }
    expect(rotation).toBe(0);
  });

  test('the crop runs on a copy turned to the new size, with corners in that copy', () => {
    const photo = { width: 600, height: 800 };
    const upright = getRotatedDimensions(photo, CONTAINER, 0);
    const dims = getRotatedDimensions(photo, CONTAINER, 90);
    expect(dims.image).toEqual({ width: 800, height: 600 });
    const handles = rotateHandles(initialHandles(false, upright, upright.box), upright.box, dims.box);
    const rect = cropRectangleOf(handles, dims, photo);
    for (const c of [rect.topLeft, rect.topRight, rect.bottomRight, rect.bottomLeft]) {
      expect(c.x).toBeGreaterThan(0);
      expect(c.x).toBeLessThan(800);
      expect(c.y).toBeLessThan(600);
    }
    // The corners are in the turned copy's pixels, yet dimensions keeps the size of the unturned
    // photo.
    expect(rect.dimensions).toEqual(photo);
  });
});

describe('dragging handles', () => {
  const box = { width: 300, height: 400 };
  // With no rectangle the corners sit 50 in from each side: x at 50 and 250, y at 50 and 350. The
  // numbers below build on this.
  const handles = initialHandles(false, getRotatedDimensions(box, box, 0), box);

  test('an edge handle carries its corners fully and the side handles by half', () => {
    const next = dragHandles(handles, 'MIDDLE_TOP', 0, 20, box)!;
    expect(next.TOP_LEFT).toEqual({ x: 50, y: 70 });
    expect(next.TOP_RIGHT).toEqual({ x: 250, y: 70 });
    expect(next.MIDDLE_LEFT.y).toBe(handles.MIDDLE_LEFT.y + 10);
    expect(next.MIDDLE_RIGHT.y).toBe(handles.MIDDLE_RIGHT.y + 10);
    expect(next.BOTTOM_LEFT).toEqual(handles.BOTTOM_LEFT);
  });

  test.each([
    ['a corner onto the left edge', 'TOP_LEFT', -50, 0],
    ['a corner past the right edge', 'TOP_RIGHT', 51, 0],
    ['an edge whose corner would leave the box', 'MIDDLE_TOP', 0, -50],
  ] as const)('refuses %s', (_name, id, dx, dy) => {
    // The lower bound is exclusive: 50 - 50 lands on 0 and is refused. The upper one is inclusive,
    // so 250 + 51 = 301 is the first whole step beyond 300.
    expect(dragHandles(handles, id, dx, dy, box)).toBeNull();
  });

  test('a corner may reach the right edge itself', () => {
    expect(dragHandles(handles, 'TOP_RIGHT', 50, 0, box)?.TOP_RIGHT.x).toBe(300);
  });
});
