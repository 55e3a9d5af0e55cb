/*
 * Feeds hand-made detections, one per frame, to a stabiliser and checks which outline it returns.
 * Each test creates its own stabiliser, because the result depends on the frames pushed before.
 * Most set holdFrames to 1 so that the first detection is drawn at once; the last test covers the
 * waiting period itself. Checks with toBe require the very same object back, those with toEqual
 * only equal coordinates.
 */
import { createRectangleStabiliser } from './stabiliser';
import type { DetectedRectangle } from './types';

/**
 * The diagonal is exactly 800, so a tolerance of 0.01 is 8 px and the same-sheet limit of 0.05 is
 * a mean corner distance of 40 px.
 */
const dimensions = { width: 640, height: 480 };
const sheet = (dx = 0, dy = 0): DetectedRectangle => ({
  topLeft: { x: 100 + dx, y: 80 + dy },
  topRight: { x: 500 + dx, y: 90 + dy },
  bottomRight: { x: 520 + dx, y: 400 + dy },
  bottomLeft: { x: 90 + dx, y: 390 + dy },
  dimensions,
});

describe('createRectangleStabiliser', () => {
  test('holds the outline still while detections jitter within the tolerance', () => {
    const stabiliser = createRectangleStabiliser({ tolerance: 0.01, holdFrames: 1 }); // 8 px on a 640×480 frame
    const first = stabiliser.push(sheet());
    // The largest shift, (1, 4), is about 4.1 px. Each is measured from the held outline, so small
    // shifts don't add up.
    const jitter = [
      [2, -1],
      [-3, 2],
      [1, 4],
      [-2, -3],
    ];
    for (const [dx, dy] of jitter) expect(stabiliser.push(sheet(dx, dy))).toBe(first);
    expect(first).toEqual(sheet());
  });

  test('moves only the corners that went beyond the tolerance', () => {
    const stabiliser = createRectangleStabiliser({ tolerance: 0.01, holdFrames: 1 });
    stabiliser.push(sheet());
    // Bottom right moves by (40, 30), 50 px, and top left by about 3.2 px. The mean over four
    // corners is about 13.3 px, so it still counts as the same sheet and is updated corner by
    // corner.
    const moved = { ...sheet(), bottomRight: { x: 560, y: 430 }, topLeft: { x: 103, y: 81 } };
    const shown = stabiliser.push(moved)!;
    expect(shown.bottomRight).toEqual({ x: 560, y: 430 });
    expect(shown.topLeft).toEqual(sheet().topLeft);
  });

  test('rides out brief dropouts and clears after the set number of empty frames', () => {
    const stabiliser = createRectangleStabiliser({ clearAfter: 3, holdFrames: 1 });
    const shown = stabiliser.push(sheet());
    expect(stabiliser.push(undefined)).toBe(shown);
    expect(stabiliser.push(undefined)).toBe(shown);
    // A detection in between restarts the count.
    expect(stabiliser.push(sheet(1, 1))).toBe(shown);
    expect(stabiliser.push(undefined)).toBe(shown);
    expect(stabiliser.push(undefined)).toBe(shown);
    expect(stabiliser.push(undefined)).toBeUndefined();
  });

  test('starts afresh when the frame size changes', () => {
    const stabiliser = createRectangleStabiliser({ holdFrames: 1 });
    stabiliser.push(sheet());
    // A shift of (1, 1) alone would be absorbed; the changed dimensions make it a new sheet.
    const rotated = { ...sheet(1, 1), dimensions: { width: 480, height: 640 } };
    expect(stabiliser.push(rotated)).toEqual(rotated);
  });

  test('draws a new outline only once it has held for the set number of frames', () => {
    const stabiliser = createRectangleStabiliser({ holdFrames: 3, clearAfter: 3 });
    // An outline flickering between two places, or seen once between empty frames, is never drawn.
    for (const r of [sheet(), sheet(200, 0), sheet(), undefined, sheet(), undefined]) expect(stabiliser.push(r)).toBeUndefined();
    // The empty frame before this cleared the pending outline, so counting starts again at 1.
    expect(stabiliser.push(sheet(2, 1))).toBeUndefined();
    expect(stabiliser.push(sheet(-1, 2))).toBeUndefined();
    // The third frame draws the outline at its own coordinates, not at an average of the three.
    const shown = stabiliser.push(sheet(1, 0));
    expect(shown).toEqual(sheet(1, 0));
    // A jump elsewhere leaves the outline where it was until the new place has held.
    expect(stabiliser.push(sheet(-80, 60))).toBe(shown);
    // Frames spent waiting for the new place count as misses: two so far, one short of clearAfter,
    // so the old outline stays.
    expect(stabiliser.push(sheet(-80, 60))).toBe(shown);
    expect(stabiliser.push(sheet(-80, 60))).toEqual(sheet(-80, 60));
  });
});
