// The crop step of the crop editor: the quadrilateral's content straightened into an upright
// rectangle. Our own warp (a homography and bilinear sampling) rather than a native module, so that
// every target crops the same way.
import { isConvexQuad, signedArea2 } from './geometry';
import { homographyFromPoints } from './homography';
import type { Coordinate, CropQuadrilateral, RgbaImage } from './types';

const NAMES = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const;

/**
 * Straightens the quadrilateral (corners in the pixel space of a `quad.width` × `quad.height` image,
 * scaled onto the image when its size differs) into an upright rectangle whose width is the longer
 * of the top and bottom sides and whose height is the longer of the left and right sides.
 * Throws a RangeError for corners outside the image, a quadrilateral that is not convex, or corners
 * not in the order top left, top right, bottom right, bottom left.
 */
export function perspectiveCrop(image: RgbaImage, quad: CropQuadrilateral): RgbaImage {
  const { width: W, height: H, data } = image;
  if (!(Number.isInteger(W) && Number.isInteger(H) && W > 0 && H > 0) || data.length < W * H * 4) {
    throw new RangeError(`perspectiveCrop: expected RGBA pixels of a positive size, got ${W}×${H} with ${data.length} bytes`);
  }
  if (!(quad.width > 0 && quad.height > 0)) throw new RangeError(`perspectiveCrop: the corners' image size ${quad.width}×${quad.height} is not positive`);
  const sx = W / quad.width;
  const sy = H / quad.height;
  const corners = NAMES.map((name) => {
    const c = quad[name];
    const p = { x: c?.x * sx, y: c?.y * sy };
    // A hair of tolerance for corners computed exactly on the border.
    const eps = 1e-6 * Math.max(W, H);
    if (!(Number.isFinite(p.x) && Number.isFinite(p.y)) || p.x < -eps || p.y < -eps || p.x > W + eps || p.y > H + eps) {
      throw new RangeError(`perspectiveCrop: corner ${name} (${c?.x}, ${c?.y}) lies outside the ${quad.width}×${quad.height} image`);
    }
    return { x: Math.min(W, Math.max(0, p.x)), y: Math.min(H, Math.max(0, p.y)) };
  });
  if (!isConvexQuad(corners)) throw new RangeError('perspectiveCrop: the corners do not form a convex quadrilateral');
  if (signedArea2(corners) < 0) throw new RangeError('perspectiveCrop: the corners are not in the order top left, top right, bottom right, bottom left');
  const [tl, tr, br, bl] = corners;
  const outW = Math.max(1, Math.round(Math.max(dist(tl, tr), dist(bl, br))));
  const outH = Math.max(1, Math.round(Math.max(dist(tl, bl), dist(tr, br))));
  const h = homographyFromPoints(
    [
      { x: 0, y: 0 },
      { x: outW, y: 0 },
      { x: outW, y: outH },
      { x: 0, y: outH },
    ],
    corners,
  );
  if (!h) throw new RangeError('perspectiveCrop: the corners do not form a convex quadrilateral');
  return { data: warp(image, h, outW, outH), width: outW, height: outH };
}

const dist = (p: Coordinate, q: Coordinate) => Math.hypot(p.x - q.x, p.y - q.y);

function words(data: RgbaImage['data']): Uint32Array {
  if (data.byteOffset % 4 === 0) return new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
  const copy = new Uint8Array(data.length);
  copy.set(data);
  return new Uint32Array(copy.buffer);
}

/**
 * Bilinear resampling of every output pixel centre through h (output → source), with 8-bit weights
 * and two channels per 32-bit lane pass; samples beyond the outermost pixel centres repeat the edge.
 */
function warp(image: RgbaImage, h: Float64Array, outW: number, outH: number): Uint8Array {
  const { width: W, height: H } = image;
  const src = words(image.data);
  const out = new Uint32Array(outW * outH);
  const maxU = W - 1;
  const maxV = H - 1;
  const [h0, h1, h2, h3, h4, h5, h6, h7, h8] = h;
  for (let j = 0; j < outH; j++) {
    const y = j + 0.5;
    let xn = h0 * 0.5 + h1 * y + h2;
    let yn = h3 * 0.5 + h4 * y + h5;
    let wn = h6 * 0.5 + h7 * y + h8;
    let o = j * outW;
    for (let i = 0; i < outW; i++, o++, xn += h0, yn += h3, wn += h6) {
      let u = xn / wn - 0.5;
      let v = yn / wn - 0.5;
      if (u < 0) u = 0;
      else if (u > maxU) u = maxU;
      if (v < 0) v = 0;
      else if (v > maxV) v = maxV;
      const iu = u | 0;
      const iv = v | 0;
      const fx = ((u - iu) * 256) | 0;
      const fy = ((v - iv) * 256) | 0;
      const p = iv * W + iu;
      const dx = iu < maxU ? 1 : 0;
      const dy = iv < maxV ? W : 0;
      const a = src[p];
      const b = src[p + dx];
      const c = src[p + dy];
      const d = src[p + dy + dx];
      const gx = 256 - fx;
      const gy = 256 - fy;
      // Even bytes (R, B) and odd bytes (G, A) in two lanes each; a lane never overflows 16 bits.
      const top0 = ((((a & 0xff00ff) * gx + (b & 0xff00ff) * fx) >>> 8) & 0xff00ff);
      const bot0 = ((((c & 0xff00ff) * gx + (d & 0xff00ff) * fx) >>> 8) & 0xff00ff);
      const top1 = (((((a >>> 8) & 0xff00ff) * gx + ((b >>> 8) & 0xff00ff) * fx) >>> 8) & 0xff00ff);
      const bot1 = (((((c >>> 8) & 0xff00ff) * gx + ((d >>> 8) & 0xff00ff) * fx) >>> 8) & 0xff00ff);
      const even = ((top0 * gy + bot0 * fy) >>> 8) & 0xff00ff;
      const odd = ((top1 * gy + bot1 * fy) >>> 8) & 0xff00ff;
      out[o] = even | (odd << 8);
    }
  }
  return new Uint8Array(out.buffer);
}
