import { generateScene, type SceneOptions } from '../../../scripts/scanner-images';
import { cornerError } from '../../../scripts/scanner-images/accuracy';
import { detectDocument } from './index';

// Generated 640×480 camera frames with known corners, one per hard case.
const hardCases: [string, number, SceneOptions][] = [
  ['a wood-grain desk', 5, { background: 'wood', lowContrast: false, shadow: false, cutCorner: false }],
  ['a patterned tablecloth', 3, { background: 'fabric', lowContrast: false, shadow: false, cutCorner: false }],
  ['low contrast against the desk', 2, { lowContrast: true, shadow: false, cutCorner: false }],
  ['a shadow over an edge', 2, { shadow: true, lowContrast: false, cutCorner: false, background: 'light' }],
  ['a corner cut by the frame', 4, { cutCorner: true, lowContrast: false, shadow: false, background: 'dark' }],
  ['a sheet turned by 45°', 1, { rotationDeg: 45, lowContrast: false, shadow: false, cutCorner: false, background: 'marble' }],
  ['checked cloth', 2001, { family: 'plaid' }],
  // Along the white checks the sheet's border has no edge: a quarter of the outline is unsupported.
  ['checked cloth, white checks along much of the border', 2003, { family: 'plaid' }],
  ['a desk of notebooks, screens and books', 2100, { family: 'decoys' }],
  // The larger sheet below outscores the top one on edges alone.
  ['a sheet lying partly on another', 2649, { family: 'overlap' }],
  // A larger outline along the checks, round the sheet, looks like paper too.
  ['checked cloth round the whole sheet', 2032, { family: 'plaid' }],
  // The sheet below is brighter than the top one along one of its sides.
  ['a sheet lying partly on a brighter one', 2629, { family: 'overlap' }],
  // A shadow's border just beside one side is an edge seen from its darker side too.
  ['a desk of its own brightness, a shadow over one side', 2509, { family: 'low-contrast' }],
  // A shadow's border crosses the sheet near its faint top side, on a desk as light as the paper.
  ['a shadow across the sheet on a light desk', 1307, { family: 'desk' }],
  // Evenly spaced checks along two of the sheet's sides outnumber the lines a direction may keep.
  ['checked cloth whose stripes run along the sheet', 7033, { family: 'plaid' }],
  // Sides faint in grey: found once colourful pixels are darkened.
  ['a strongly blurred sheet', 2232, { family: 'blur' }],
  ['a sheet on a desk of its own brightness', 7523, { family: 'low-contrast' }],
  // The outline first closes on a row of print: the sheet's own lower side, beside it, is faint on the sheet below or lost in the checks.
  ['a sheet lying partly on another, its lower side on it', 7644, { family: 'overlap' }],
  ['gingham along the sheet\'s lower side', 1251, { family: 'desk' }],
  // The outline first closes on an edge seen from its darker side.
  ['a creased sheet on checked cloth', 3057, { family: 'mixed' }],
  // No look is sure of any outline here; the faint one, with a side moved onto the edge beside it, is the whole sheet.
  ['a creased sheet lying partly on another', 3006, { family: 'mixed' }],
  // Two sides first close short of the sheet's own.
  ['a sheet lying partly on another, on checked cloth', 3048, { family: 'mixed' }],
  // Only a short stretch of the sheet's side beside the outline's lies in the frame.
  ['checked cloth, the sheet\'s corner cut by the frame', 2030, { family: 'plaid' }],
  // Closed on a row of print, an outline looks like paper; the paper runs on past it, as do the sheet's sides, to a border no brighter inside than the desk.
  ['a sheet on a desk of its own brightness, a row of print across it', 3050, { family: 'mixed' }],
  // A small sheet whose faint border scores below the bar set for a sheet's usual size.
  ['a small sheet, faint all round, on a desk of its own brightness', 7530, { family: 'low-contrast' }],
  // The checks along one side outnumber the peaks its direction keeps: the side's own is cut.
  ['checked cloth crowding one side\'s direction', 2021, { family: 'plaid' }],
  // One side's peak falls short of the least votes that make a line of its own.
  ['a sheet lying partly on another, one side faint along it', 7627, { family: 'overlap' }],
  // Beside the outline's side the checks offer stronger edges than the sheet's own border.
  ['checked cloth, two stripes beside the sheet\'s side', 2005, { family: 'plaid' }],
];

describe('detectDocument', () => {
  test.each(hardCases)('finds the sheet on %s', (_, seed, options) => {
    const scene = generateScene(seed, 640, 480, options);
    const found = detectDocument(scene.image);
    expect(found).toBeDefined();
    expect(found!.dimensions).toEqual({ width: 640, height: 480 });
    expect(cornerError(found!, scene.corners!, 640, 480)).toBeLessThanOrEqual(0.015);
    // Screen order: clockwise from the corner nearest the top left.
    const { topLeft, topRight, bottomRight, bottomLeft } = found!;
    const corners = [topLeft, topRight, bottomRight, bottomLeft];
    expect(Math.min(...corners.map((c) => c.x + c.y))).toBe(topLeft.x + topLeft.y);
    const area2 = corners.reduce((s, p, i) => s + p.x * corners[(i + 1) % 4].y - corners[(i + 1) % 4].x * p.y, 0);
    expect(area2).toBeGreaterThan(0);
  });

  test('the corner outside the frame is reported where the sides meet, not clipped', () => {
    const scene = generateScene(4, 640, 480, hardCases[4][2]);
    const outside = scene.corners!.filter((c) => c.x < 0 || c.y < 0 || c.x > 640 || c.y > 480);
    expect(outside).toHaveLength(1);
    const found = detectDocument(scene.image)!;
    const nearest = Math.min(...[found.topLeft, found.topRight, found.bottomRight, found.bottomLeft].map((c) => Math.hypot(c.x - outside[0].x, c.y - outside[0].y)));
    expect(nearest).toBeLessThan(8);
  });

  test.each([
    ['a cluttered desk', 2, { empty: true, background: 'cluttered' }],
    ['a striped tablecloth', 2, { empty: true, background: 'fabric' }],
    ['checked cloth', 6000, { empty: true, family: 'plaid' }],
    ['rectangles that are not paper', 6100, { empty: true, family: 'decoys' }],
    ['rectangles that are not paper, in a shadow', 6104, { empty: true, family: 'decoys' }],
    // Outlines along the grout lines, one side on a darker object's border: the lines run on through them.
    ['floor tiles round a notebook', 6108, { empty: true, family: 'decoys' }],
    ['floor tiles round a keyboard', 6124, { empty: true, family: 'decoys' }],
    // Plain, grey and straight-edged, but dimmer than even a shaded sheet.
    ['a dim grey board on a dark desk', 7956, { empty: true, family: 'decoys' }],
    ['a dim grey board on dark marble', 7933, { empty: true, family: 'decoys' }],
    // A light tile between grout lines is small, faint-edged and paper-bright, but the lines run on through it.
    ['a light tiled floor round a book', 6118, { empty: true, family: 'decoys' }],
    ['a light tiled floor round two pads', 6135, { empty: true, family: 'decoys' }],
  ] as [string, number, SceneOptions][])('reports nothing on %s without a sheet', (_, seed, options) => {
    expect(detectDocument(generateScene(seed, 640, 480, options).image)).toBeUndefined();
  });

  test('refuses a buffer that does not hold the frame', () => {
    expect(() => detectDocument({ data: new Uint8Array(100), width: 640, height: 480 })).toThrow(/RGBA frame/);
  });
});
