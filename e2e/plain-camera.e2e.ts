import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { openBills, readAppFile } from './support/documents';
import { getState } from './support/store';

// This browser has no camera device at all (no fake one): the scanner stands down and the
// browser's own picture taking gives the pages.
type Page4 = { initialImage: string; croppedImage: string; cropRectangle: unknown };
type State = { createBills: { scannedBills: Page4[] } };

test.use({ permissions: ['camera'] });

async function pngPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const url = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#345';
      context.fillRect(0, 0, w!, h!);
      context.fillStyle = '#fff';
      context.fillRect(w! / 4, h! / 4, w! / 2, h! / 2);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(url.split(',')[1]!, 'base64');
}

async function openScanner(page: Page) {
  await openBills(page);
  await page.getByTestId('document-option-inbox').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Important notice');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
}

async function snap(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-shutter').click();
  await (await chooser).setFiles(file);
}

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
