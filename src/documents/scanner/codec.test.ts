/*
 * Round trips through the codec with a synthetic picture whose pixel values are known in advance,
 * so that decoding, encoding and cropping can be checked without image files.
 */
import { PNG } from 'pngjs';
import { cropImageBytes, decodeImage, encodeJpeg } from './codec';
import type { RgbaImage } from './types';

// A 64×48 picture: a dark square in the middle of a light field.
function picture(): RgbaImage {
  const width = 64;
  const height = 48;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The dark square covers x 16 to 47 and y 12 to 35, which is 32×24 pixels; the crop test
      // relies on that size.
      const v = x >= 16 && x < 48 && y >= 12 && y < 36 ? 30 : 220;
      data.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

describe('codec', () => {
  test('decodes PNG exactly and JPEG closely', async () => {
    const image = picture();
    const png = new PNG({ width: image.width, height: image.height });
    png.data.set(image.data);
    const fromPng = await decodeImage(new Uint8Array(PNG.sync.write(png)));
    expect(fromPng.width).toBe(64);
    // PNG is lossless, so every byte must match.
    expect(Buffer.from(fromPng.data).equals(Buffer.from(image.data))).toBe(true);

    const jpeg = await encodeJpeg(image, 0.95);
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const fromJpeg = await decodeImage(jpeg);
    expect([fromJpeg.width, fromJpeg.height]).toEqual([64, 48]);
    // Reads the red channel at (32, 24), the middle of the square. JPEG is lossy, hence the
    // tolerance of 10 around 30.
    expect(Math.abs(fromJpeg.data[(24 * 64 + 32) * 4] - 30)).toBeLessThan(10);
  });

  test('crops an encoded file into a JPEG of the quadrilateral', async () => {
    // Corners lie on pixel borders, so the output measures 48 − 16 = 32 by 36 − 12 = 24.
    const square = { topLeft: { x: 16, y: 12 }, topRight: { x: 48, y: 12 }, bottomRight: { x: 48, y: 36 }, bottomLeft: { x: 16, y: 36 }, width: 64, height: 48 };
    const out = await decodeImage(await cropImageBytes(await encodeJpeg(picture(), 1), square));
    expect([out.width, out.height]).toEqual([32, 24]);
    // The pixels went through JPEG twice, so the check merely separates dark 30 from light 220.
    expect(out.data[(12 * 32 + 16) * 4]).toBeLessThan(60);
  });

  test('encodes where there is no global Buffer, as in React Native', async () => {
    const scope = globalThis as { Buffer?: unknown };
    const saved = scope.Buffer;
    delete scope.Buffer;
    try {
      const jpeg = await encodeJpeg(picture());
      expect(jpeg).toBeInstanceOf(Uint8Array);
      // The Buffer lent to the encoder must be gone again once the call is over.
      expect(scope.Buffer).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, since other code in this process uses the global;
      // the last line then encodes with it present.
      scope.Buffer = saved;
    }
    expect((await decodeImage(await encodeJpeg(picture()))).width).toBe(64);
  });

  test.each([
    ['bytes that are no image', () => decodeImage(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])), /not a JPEG or PNG/],
    ['a quality beyond 1', () => encodeJpeg(picture(), 80), /quality/],
  ])('rejects %s', async (_, run, message) => {
    // Each case is a function, so its promise is created inside the test that awaits the
    // rejection.
    await expect(run()).rejects.toThrow(message);
  });
});
