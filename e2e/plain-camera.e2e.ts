import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { openScanner, pngPicture, snap, type CaptureState as State } from './support/camera';
import { readAppFile } from './support/documents';
import { getState } from './support/store';

// This browser has no camera device at all (no fake one): the scanner stands down and the
// browser's own picture taking gives the pages.
test.use({ permissions: ['camera'] });

for (const mode of ['manual', 'automatic'] as const) {
  test(`without a camera the shutter takes a plain picture, in ${mode} mode`, async ({ page }) => {
    await openScanner(page);
    // No torch without a camera.
    await expect(page.getByTestId('camera-flash')).toBeDisabled();
    if (mode === 'automatic') await page.getByTestId('capture-mode').click();
    // A PNG under a JPEG's name: the picture is decoded and kept as a JPEG all the same.
    await snap(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await pngPicture(page, 320, 240) });
    await expect(page.getByTestId('miniature-0')).toBeVisible({ timeout: 15_000 });
    const [taken] = (await getState<State>(page)).createBills.scannedBills;
    expect(taken!.cropRectangle).toBe(false);
    expect(taken!.initialImage).toMatch(/\.jpg$/);
    if (mode === 'manual') expect(taken!.croppedImage).toBe(taken!.initialImage);
    else expect(taken!.croppedImage).toMatch(/^\/tirlo\/documents\/[0-9a-f-]{36}\.jpg$/);
    for (const path of new Set([taken!.initialImage, taken!.croppedImage])) {
      const bytes = await readAppFile(page, path);
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    }
    await expectAccessible(page, 'camera without a camera');
    await page.getByTestId('camera-next').click();
    await expect(page.getByTestId('edit-bill-pages')).toBeVisible();
  });
}

test('without a camera a picture that is no image adds no page', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openScanner(page);
  await snap(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await expect.poll(() => lines.some((line) => line.startsWith('camera: picture failed'))).toBe(true);
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
  await expect(page.getByTestId('camera-next')).toBeDisabled();
  expect((await getState<State>(page)).createBills.scannedBills).toEqual([]);
});
