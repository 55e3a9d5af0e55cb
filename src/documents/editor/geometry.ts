import type { Coordinate, DetectedRectangle } from '../capture/types';

export interface Size {
  width: number;
  height: number;
}

export const CORNERS = ['TOP_LEFT', 'TOP_RIGHT', 'BOTTOM_RIGHT', 'BOTTOM_LEFT'] as const;
export const EDGES = ['MIDDLE_LEFT', 'MIDDLE_RIGHT', 'MIDDLE_TOP', 'MIDDLE_BOTTOM'] as const;
export type CornerId = (typeof CORNERS)[number];
export type EdgeId = (typeof EDGES)[number];
export type HandleId = CornerId | EdgeId;
export type Handles = Record<HandleId, Coordinate>;
export type EdgeAngles = Record<EdgeId, number>;

// Each edge handle and the two corners of its edge, first to second as its angle is taken.
export const EDGE_CORNERS: Record<EdgeId, readonly [CornerId, CornerId]> = {
  MIDDLE_LEFT: ['TOP_LEFT', 'BOTTOM_LEFT'],
  MIDDLE_TOP: ['TOP_LEFT', 'TOP_RIGHT'],
  MIDDLE_RIGHT: ['TOP_RIGHT', 'BOTTOM_RIGHT'],
  MIDDLE_BOTTOM: ['BOTTOM_LEFT', 'BOTTOM_RIGHT'],
};

// What a drag of each handle carries along: edge handles by half, corners by the full movement.
const DRAG_EFFECTS: Record<HandleId, { half: EdgeId[]; full: CornerId[] }> = {
  TOP_LEFT: { half: ['MIDDLE_TOP', 'MIDDLE_LEFT'], full: [] },
  TOP_RIGHT: { half: ['MIDDLE_TOP', 'MIDDLE_RIGHT'], full: [] },
  BOTTOM_RIGHT: { half: ['MIDDLE_RIGHT', 'MIDDLE_BOTTOM'], full: [] },
  BOTTOM_LEFT: { half: ['MIDDLE_BOTTOM', 'MIDDLE_LEFT'], full: [] },
  MIDDLE_LEFT: { half: ['MIDDLE_TOP', 'MIDDLE_BOTTOM'], full: ['TOP_LEFT', 'BOTTOM_LEFT'] },
  MIDDLE_RIGHT: { half: ['MIDDLE_TOP', 'MIDDLE_BOTTOM'], full: ['TOP_RIGHT', 'BOTTOM_RIGHT'] },
  MIDDLE_TOP: { half: ['MIDDLE_LEFT', 'MIDDLE_RIGHT'], full: ['TOP_LEFT', 'TOP_RIGHT'] },
  MIDDLE_BOTTOM: { half: ['MIDDLE_LEFT', 'MIDDLE_RIGHT'], full: ['BOTTOM_LEFT', 'BOTTOM_RIGHT'] },
};

const isEdge = (id: HandleId): id is EdgeId => (EDGES as readonly string[]).includes(id);

// Keeps proportions; equal proportions fill the height.
export function fitInto(rect: Size, bounds: Size): Size {
  if (rect.width / rect.height > bounds.width / bounds.height) return { width: bounds.width, height: (rect.height * bounds.width) / rect.width };
  return { width: (rect.width * bounds.height) / rect.height, height: bounds.height };
}

export const isQuarterTurn = (rotation: number) => rotation === 90 || rotation === 270;

export interface RotatedDimensions {
  image: Size;
  box: Size;
}

export function getRotatedDimensions(image: Size, container: Size, rotation: number): RotatedDimensions {
  const rotated = isQuarterTurn(rotation) ? { width: image.height, height: image.width } : image;
  return { image: rotated, box: fitInto(rotated, container) };
}

export const imageToView = (p: Coordinate, d: RotatedDimensions): Coordinate => ({
  x: (p.x * d.box.width) / d.image.width,
  y: (p.y * d.box.height) / d.image.height,
});

export const viewToImage = (p: Coordinate, d: RotatedDimensions): Coordinate => ({
  x: (p.x / d.box.width) * d.image.width,
  y: (p.y / d.box.height) * d.image.height,
});

const mid = (a: Coordinate, b: Coordinate): Coordinate => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
export const angleOf = (a: Coordinate, b: Coordinate) => Math.atan2(b.y - a.y, b.x - a.x);

export function withEdges(corners: Record<CornerId, Coordinate>): Handles {
  const handles = { ...corners } as Handles;
  for (const edge of EDGES) {
    const [a, b] = EDGE_CORNERS[edge];
    handles[edge] = mid(corners[a], corners[b]);
  }
  return handles;
}

export function anglesOf(handles: Handles): EdgeAngles {
  const angles = {} as EdgeAngles;
  for (const edge of EDGES) {
    const [a, b] = EDGE_CORNERS[edge];
    angles[edge] = angleOf(handles[a], handles[b]);
  }
  return angles;
}

const INSET = 50;

// A stored outline mapped into the crop box, or corners set in from the fitted photo's edges.
export function initialHandles(rectangle: DetectedRectangle | false | undefined, d: RotatedDimensions, view: Size): Handles {
  if (!rectangle) {
    return withEdges({
      TOP_LEFT: { x: INSET, y: INSET },
      TOP_RIGHT: { x: view.width - INSET, y: INSET },
      BOTTOM_RIGHT: { x: view.width - INSET, y: view.height - INSET },
      BOTTOM_LEFT: { x: INSET, y: view.height - INSET },
    });
  }
  const corners = {
    TOP_LEFT: rectangle.topLeft,
    TOP_RIGHT: rectangle.topRight,
    BOTTOM_RIGHT: rectangle.bottomRight,
    BOTTOM_LEFT: rectangle.bottomLeft,
  };
  const handles = {} as Handles;
  for (const id of CORNERS) handles[id] = imageToView(corners[id], d);
  for (const edge of EDGES) {
    const [a, b] = EDGE_CORNERS[edge];
    handles[edge] = imageToView(mid(corners[a], corners[b]), d);
  }
  return handles;
}

export const isInside = (p: Coordinate, box: Size) => p.x > 0 && p.x <= box.width && p.y > 0 && p.y <= box.height;

const moved = (p: Coordinate, dx: number, dy: number): Coordinate => ({ x: p.x + dx, y: p.y + dy });

// The handles after a drag of `id` by (dx, dy) from where they were when the drag started;
// null when the move would take the handle, or an edge's corners, out of the box.
export function dragHandles(start: Handles, id: HandleId, dx: number, dy: number, box: Size): Handles | null {
  if (!isInside(moved(start[id], dx, dy), box)) return null;
  const { half, full } = DRAG_EFFECTS[id];
  if (isEdge(id) && !full.every((c) => isInside(moved(start[c], dx, dy), box))) return null;
  const next = { ...start, [id]: moved(start[id], dx, dy) };
  for (const c of full) next[c] = moved(start[c], dx, dy);
  for (const e of half) next[e] = moved(start[e], dx / 2, dy / 2);
  return next;
}

export const outlineOf = (h: Handles): Coordinate[] => [h.TOP_LEFT, h.TOP_RIGHT, h.BOTTOM_RIGHT, h.BOTTOM_LEFT];

// A quarter turn clockwise of the handles with the photo. The old crop box's height becomes
// the new box's width, so the scale is the new width over the old box's height, whatever
// the rotation: the container's width would misplace the corners of wide photos.
export function rotateHandles(handles: Handles, oldBox: Size, newBox: Size): Handles {
  const s = newBox.width / oldBox.height;
  const turn = (p: Coordinate): Coordinate => ({ x: newBox.width - s * p.y, y: s * p.x });
  return withEdges({
    TOP_LEFT: turn(handles.BOTTOM_LEFT),
    TOP_RIGHT: turn(handles.TOP_LEFT),
    BOTTOM_RIGHT: turn(handles.TOP_RIGHT),
    BOTTOM_LEFT: turn(handles.BOTTOM_RIGHT),
  });
}

// The corners in pixels of the photo turned by the rotation, as the perspective crop takes them.
export function cropRectangleOf(handles: Handles, d: RotatedDimensions, unrotated: Size): DetectedRectangle {
  return {
    topLeft: viewToImage(handles.TOP_LEFT, d),
    topRight: viewToImage(handles.TOP_RIGHT, d),
    bottomRight: viewToImage(handles.BOTTOM_RIGHT, d),
    bottomLeft: viewToImage(handles.BOTTOM_LEFT, d),
    dimensions: { width: unrotated.width, height: unrotated.height },
  };
}
