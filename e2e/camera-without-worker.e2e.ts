import { expect, test } from '@playwright/test';
import { openScanner, pngPicture, snap, type CaptureState as State } from './support/camera';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { getState } from './support/store';

// A camera, but a browser without workers: no live detection, so the scanner stands down.
test.use({ permissions: ['camera'], launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] } });

test('with a camera but no worker to detect in, the shutter takes a plain picture', async ({ page }) => {
  await page.addInitScript(() => {
    delete (globalThis as { Worker?: unknown }).Worker;
  });
  await openScanner(page);
  await snap(page, { name: 'photo.png', mimeType: 'image/png', buffer: await pngPicture(page, 200, 300) });
  await expect(page.getByTestId('miniature-0')).toBeVisible({ timeout: 15_000 });
  const [taken] = (await getState<State>(page)).createBills.scannedBills;
  expect(taken!.cropRectangle).toBe(false);
  // No stream was opened for the scanner.
  await expect(page.getByTestId('camera-video')).toHaveJSProperty('srcObject', null);
});
