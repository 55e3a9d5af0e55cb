// Encoded images to pixels and back in the browser, through a canvas (the browser's own codecs).
import { checkQuality, imageFormat } from './imageFormat';
import { perspectiveCrop } from './quadWarp';
import type { CropQuadrilateral, RgbaImage } from './types';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvas(width: number, height: number): { canvas: Canvas; context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D } {
  const c: Canvas =
    typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(width, height) : Object.assign(document.createElement('canvas'), { width, height });
  const context = c.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('canvas 2D context unavailable');
  return { canvas: c, context };
}

/** Decodes a JPEG or PNG file's bytes to RGBA pixels. */
export async function decodeImage(bytes: Uint8Array): Promise<RgbaImage> {
  const type = imageFormat(bytes) === 'jpeg' ? 'image/jpeg' : 'image/png';
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  try {
    const { context } = canvas(bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { data, width, height };
  } finally {
    bitmap.close();
  }
}

/** Encodes RGBA pixels as a JPEG file; quality from 0 to 1. */
export async function encodeJpeg(image: RgbaImage, quality = 0.9): Promise<Uint8Array> {
  checkQuality(quality);
  const { width, height } = image;
  const { canvas: c, context } = canvas(width, height);
  const pixels = new Uint8ClampedArray(width * height * 4);
  pixels.set(image.data.subarray(0, pixels.length));
  context.putImageData(new ImageData(pixels, width, height), 0, 0);
  const blob =
    'convertToBlob' in c
      ? await c.convertToBlob({ type: 'image/jpeg', quality })
      : await new Promise<Blob>((resolve, reject) => c.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality));
  return new Uint8Array(await blob.arrayBuffer());
}

/** Decodes a JPEG or PNG file, straightens the quadrilateral, and encodes the result as a JPEG file. */
export async function cropImageBytes(bytes: Uint8Array, quad: CropQuadrilateral, quality = 0.9): Promise<Uint8Array> {
  return encodeJpeg(perspectiveCrop(await decodeImage(bytes), quad), quality);
}
