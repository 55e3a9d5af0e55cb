// Encoded images to pixels and back, in Node and on Android and iOS (the web uses a canvas,
// codec.web.ts). Pure JavaScript codecs: no native module to keep in step with the warp.
// Node's own Buffer in Node; the package of the same API on Android and iOS, which have none.
import { Buffer } from 'buffer';
import * as jpeg from 'jpeg-js';
// The browser build of pngjs carries its own zlib and streams, which React Native lacks.
import { PNG } from 'pngjs/browser';
import { checkQuality, imageFormat } from './imageFormat';
import { perspectiveCrop } from './quadWarp';
import type { CropQuadrilateral, RgbaImage } from './types';

/** Decodes a JPEG or PNG file's bytes to RGBA pixels. */
export async function decodeImage(bytes: Uint8Array): Promise<RgbaImage> {
  if (imageFormat(bytes) === 'jpeg') {
    const { data, width, height } = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
    return { data, width, height };
  }
  const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
  return { data: new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.length), width: png.width, height: png.height };
}

/** Encodes RGBA pixels as a JPEG file; quality from 0 to 1. */
export async function encodeJpeg(image: RgbaImage, quality = 0.9): Promise<Uint8Array> {
  const q = Math.round(checkQuality(quality) * 100);
  const { data } = withBufferFrom(() => jpeg.encode({ data: image.data, width: image.width, height: image.height }, q));
  return new Uint8Array(data.buffer, data.byteOffset, data.length);
}

/** Decodes a JPEG or PNG file, straightens the quadrilateral, and encodes the result as a JPEG file. */
export async function cropImageBytes(bytes: Uint8Array, quad: CropQuadrilateral, quality = 0.9): Promise<Uint8Array> {
  return encodeJpeg(perspectiveCrop(await decodeImage(bytes), quad), quality);
}

/**
 * jpeg-js hands back its output through a global Buffer when it runs as a module; React Native has
 * none, so lend it one for the duration of the call.
 */
function withBufferFrom<T>(run: () => T): T {
  const scope = globalThis as { Buffer?: unknown };
  if (scope.Buffer !== undefined) return run();
  scope.Buffer = Buffer;
  try {
    return run();
  } finally {
    delete scope.Buffer;
  }
}
