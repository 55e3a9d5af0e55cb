/*
 * Decodes the stored image, draws it onto a canvas of the same size and encodes that canvas in the
 * given type.
 */
import type { FileStore } from '../files/types';

// The browser turns the pixels as the image's orientation says while decoding.
export async function uprightImage(files: FileStore, path: string, type: 'jpeg' | 'png'): Promise<Uint8Array> {
  const mime = type === 'png' ? 'image/png' : 'image/jpeg';
  const bitmap = await createImageBitmap(new Blob([(await files.readBytes(path)) as Uint8Array<ArrayBuffer>], { type: mime }), {
    imageOrientation: 'from-image',
  });
  const canvas = document.createElement('canvas');
  // The bitmap's size is the turned one: 4000 by 3000 with a quarter turn gives 3000 by 4000.
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to turn the image upright');
  context.drawImage(bitmap, 0, 0);
  // Frees the decoded pixels without waiting for garbage collection.
  bitmap.close();
  // The quality affects JPEG only; PNG is lossless.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime, 0.8));
  if (!blob) throw new Error('the upright image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
