// The document scanner's core: finding a sheet in a camera frame, steadying the outline over a
// live preview, and straightening the sheet. Pure TypeScript over pixel buffers, the same on every target.
export { detectDocument } from './detect';
export { createRectangleStabiliser, type RectangleStabiliser, type StabiliserOptions } from './stabiliser';
export { perspectiveCrop } from './quadWarp';
export { orderCorners } from './geometry';
export type { Coordinate, CropQuadrilateral, DetectedRectangle, Dimensions, RgbaImage } from './types';
export { cropImageBytes, decodeImage, encodeJpeg } from './codec';
