// Which encoded image a byte buffer holds, from its signature.

export type ImageFormat = 'jpeg' | 'png';

export function imageFormat(bytes: Uint8Array): ImageFormat {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  throw new TypeError('decodeImage: not a JPEG or PNG image');
}

/** JPEG quality as the platform APIs take it, 0 to 1. */
export function checkQuality(quality: number): number {
  if (!(quality > 0 && quality <= 1)) throw new RangeError(`encodeJpeg: quality must lie in (0, 1], got ${quality}`);
  return quality;
}
