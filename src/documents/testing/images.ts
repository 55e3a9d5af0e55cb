// Real JPEG and PNG files for the document tests, made in memory.
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

function pixels(width: number, height: number, seed: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data[i * 4] = (i * 7 + seed) & 255;
    data[i * 4 + 1] = (i * 13 + seed * 3) & 255;
    data[i * 4 + 2] = (seed * 50) & 255;
    data[i * 4 + 3] = 255;
  }
  return data;
}

export const jpegOf = (width: number, height: number, seed = 1): Buffer =>
  Buffer.from(jpeg.encode({ data: pixels(width, height, seed), width, height }, 90).data);

export const pngOf = (width: number, height: number, seed = 1): Buffer => {
  const png = new PNG({ width, height });
  pixels(width, height, seed).copy(png.data);
  return PNG.sync.write(png);
};

const segment = (marker: number, payload: Buffer) => {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
};

// The JPEG with comment segments after its start marker, `extra` bytes longer in all
// (at least 4 bytes a segment).
export function paddedJpeg(image: Buffer, extra: number): Buffer {
  const count = Math.ceil(extra / 65_000);
  const parts: Buffer[] = [image.subarray(0, 2)];
  for (let i = 0; i < count; i++) {
    const total = Math.floor(extra / count) + (i < extra % count ? 1 : 0);
    parts.push(segment(0xfe, Buffer.alloc(total - 4, 0x20)));
  }
  parts.push(image.subarray(2));
  return Buffer.concat(parts);
}

// The JPEG with an EXIF block that records the given orientation.
export function withOrientation(image: Buffer, orientation: number, littleEndian = false): Buffer {
  const tiff = Buffer.alloc(8 + 2 + 12 + 4);
  tiff.write(littleEndian ? 'II' : 'MM', 0, 'latin1');
  const u16 = (v: number, at: number) => (littleEndian ? tiff.writeUInt16LE(v, at) : tiff.writeUInt16BE(v, at));
  const u32 = (v: number, at: number) => (littleEndian ? tiff.writeUInt32LE(v, at) : tiff.writeUInt32BE(v, at));
  u16(42, 2);
  u32(8, 4);
  u16(1, 8);
  u16(0x0112, 10);
  u16(3, 12);
  u32(1, 14);
  u16(orientation, 18);
  const exif = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  return Buffer.concat([image.subarray(0, 2), segment(0xe1, exif), image.subarray(2)]);
}
