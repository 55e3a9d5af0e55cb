// Shapes shared by the detector, the stabiliser and the crop. They mirror the capture
// state's rectangle so that its values pass through unchanged, without importing the app.

/** A point in continuous pixel space: the image spans [0, width] × [0, height]; pixel i's centre is at i + 0.5. */
export interface Coordinate {
  x: number;
  y: number;
}

export interface Dimensions {
  width: number;
  height: number;
}

export interface DetectedRectangle {
  topLeft: Coordinate;
  topRight: Coordinate;
  bottomRight: Coordinate;
  bottomLeft: Coordinate;
  dimensions: Dimensions;
}

/** Decoded pixels, 4 bytes (R, G, B, A) per pixel, row by row. */
export interface RgbaImage {
  data: Uint8Array | Uint8ClampedArray;
  width: number;
  height: number;
}

/** What the crop editor hands to the crop: the corners in the pixel space of an image of `width` × `height`. */
export interface CropQuadrilateral {
  topLeft: Coordinate;
  topRight: Coordinate;
  bottomLeft: Coordinate;
  bottomRight: Coordinate;
  width: number;
  height: number;
}
