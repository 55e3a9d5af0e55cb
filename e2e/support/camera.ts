/*
 * Brings a test to the scanner screen and feeds it pictures through the file chooser. openScanner
 * comes first, as snap needs an enabled shutter; pngPicture can supply the file.
 */
import { expect, type Page } from '@playwright/test';
import { openBills } from './documents';

// The scanner screen without its live detection: pictures come from the browser's own picture taking.
type Page4 = { initialImage: string; croppedImage: string; cropRectangle: unknown };
export type CaptureState = { createBills: { scannedBills: Page4[] } };

/**
 * Draws in the page's canvas, so no image library is needed. At 320×240 the white box starts at
 * 80,60 and measures 160×120. The data URL's part after the comma is the base64 of the PNG.
 */
export async function pngPicture(page: Page, width: number, height: number): Promise<Buffer> {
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

export async function openScanner(page: Page) {
  await openBills(page);
  await page.getByTestId('document-option-inbox').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Important notice');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
}

export async function snap(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The chooser is awaited from before the click, so its event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-shutter').click();
  await (await chooser).setFiles(file);
}
