/*
 * Runs the document camera against a generated video of a sheet on a desk, from the shutter
 * through cropping or choosing a supplier to the upload. The video and the true corners of the
 * sheet are written while the module loads, because the browser is given the video's path at
 * launch. Detected corners are measured against that truth, and uploads are followed in the app's
 * state. The last test refuses the camera and needs no picture.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { VIDEO_HEIGHT, VIDEO_WIDTH, writeFakeCameraVideo } from '../scripts/fake-camera/video';
import { expectAccessible } from './support/axe';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { openBills, readAppFile } from './support/documents';
import { COMPANY_A } from './support/signIn';
import { getState } from './support/store';

// Made here, at test time, outside the repository.
const VIDEO = join(tmpdir(), 'tirlo-fake-camera', 'desk.y4m');
const TRUTH = join(tmpdir(), 'tirlo-fake-camera', 'desk.json');
// The corners belong to this very video, so if either file is missing both are written again.
// Otherwise they are reused from the temporary folder.
if (!existsSync(VIDEO) || !existsSync(TRUTH)) {
  mkdirSync(join(tmpdir(), 'tirlo-fake-camera'), { recursive: true });
  writeFileSync(TRUTH, JSON.stringify(writeFakeCameraVideo(VIDEO)));
}

type Point = { x: number; y: number };
/**
 * cropRectangle is false when the whole photo is kept; otherwise it holds the corners in pixels of
 * the initial image.
 */
type Page4 = { id: string; initialImage: string; croppedImage: string; rotation?: number; cropRectangle: false | Record<'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft', Point> };
/**
 * pdf_uri is relative to the app's documents folder, so reading the file needs that folder put in
 * front.
 */
type State = { createBills: { scannedBills: Page4[] }; scannedDocuments: { status: string; pdf_uri: string; name: string }[] };

/**
 * Decodes the picture in the browser to get its true pixel size. The bytes travel as base64
 * because arguments to evaluate have to be serialisable.
 */
async function imageSize(page: Page, path: string) {
  const bytes = (await readAppFile(page, path)).toString('base64');
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${b64}`)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, bytes);
}

/**
 * Gives viewport coordinates, the ones page.mouse takes, so a result can be used directly for a
 * drag.
 */
const centre = async (page: Page, testId: string) => {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Stops at the camera with the shape recognition notice still open; the tests dismiss it
 * themselves where it appears.
 */
async function openCamera(page: Page, option: 'inbox' | 'bill' = 'inbox') {
  await openBills(page);
  await page.getByTestId(`document-option-${option}`).click();
}

// Launch options belong to the worker, and Playwright refuses them inside a describe group. That
// is why they stand here, while the permission is set in the group.
test.use({
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO}`] },
});

test.describe('with a camera that films a sheet on a desk', () => {
  test.use({ permissions: ['camera'] });

  test('outline, shutter, crop and turn, and a PDF sent to the inbox', async ({ page }) => {
    // The waits with their own limits can add up to 80 seconds here (four of 15 and one of 20).
    test.setTimeout(120_000);
    await openCamera(page);
    // The notice about shape recognition comes once, and waits for OK.
    await expect(page.getByTestId('alert-dialog')).toContainText('Important notice');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('camera-next')).toBeDisabled();

    // Shape recognition is off by default: no outline until the mode is switched to automatic.
    await expect(page.getByTestId('camera-shutter')).toBeEnabled();
    // Checked only once the shutter is enabled; before the camera runs, a missing outline would
    // prove nothing.
    await expect(page.locator('[data-testid="detection-overlay"]')).toHaveCount(0);
    await page.getByTestId('capture-mode').click();
    const outline = page.locator('[data-testid="detection-overlay"] polygon');
    await expect(outline).toHaveCount(1, { timeout: 15_000 });
    const first = await outline.getAttribute('points');
    // The sheet moves, and the outline with it.
    await expect.poll(async () => outline.getAttribute('points'), { timeout: 15_000 }).not.toBe(first);
    await expectAccessible(page, 'camera');

    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('miniature-0')).toBeVisible({ timeout: 15_000 });
    const [taken] = (await getState<State>(page)).createBills.scannedBills;
    // Different paths mean that the straightened sheet was written as a file of its own beside the
    // full photo.
    expect(taken!.croppedImage).not.toBe(taken!.initialImage);
    expect(await imageSize(page, taken!.initialImage)).toEqual({ width: VIDEO_WIDTH, height: VIDEO_HEIGHT });
    const truth = (JSON.parse((await import('node:fs')).readFileSync(TRUTH, 'utf8')) as { corners: Point[] }).corners;
    const rect = taken!.cropRectangle as Exclude<Page4['cropRectangle'], false>;
    // Each corner is held against its nearest true corner, by straight distance. One that is 9
    // pixels off across and 12 down is 15 away and passes; 12 and 12 make almost 17 and fail.
    for (const corner of [rect.topLeft, rect.topRight, rect.bottomRight, rect.bottomLeft]) {
      // The sheet wanders by a few pixels; every found corner lies near one of the true ones.
      expect(Math.min(...truth.map((t) => Math.hypot(t.x - corner.x, t.y - corner.y)))).toBeLessThan(16);
    }
    const croppedBefore = await imageSize(page, taken!.croppedImage);

    await page.getByTestId('camera-next').click();
    await expect(page.getByTestId('edit-bill-pages')).toBeVisible();
    await page.getByTestId('edit-page').click();
    await expect(page.getByTestId('crop-canvas')).toBeVisible();
    // The handles sit on the detected corners.
    const canvas = (await page.getByTestId('crop-canvas').boundingBox())!;
    // Screen pixels per photo pixel. If a photo 640 wide were shown 320 wide, the scale would be
    // 0.5, and a handle 50 from the canvas edge would stand for x = 100 in the photo.
    const scale = canvas.width / VIDEO_WIDTH;
    const tl = await centre(page, 'crop-handle-TOP_LEFT');
    // Dividing by the scale puts the tolerance of 2 in photo pixels, whatever size the canvas has
    // on screen.
    expect(Math.abs((tl.x - canvas.x) / scale - rect.topLeft.x)).toBeLessThan(2);
    expect(Math.abs((tl.y - canvas.y) / scale - rect.topLeft.y)).toBeLessThan(2);
    await expectAccessible(page, 'crop editor');

    // A corner dragged outwards, then a quarter turn.
    await page.mouse.move(tl.x, tl.y);
    await page.mouse.down();
    await page.mouse.move(tl.x - 15, tl.y - 10, { steps: 6 });
    await page.mouse.up();
    const dragged = await centre(page, 'crop-handle-TOP_LEFT');
    // The handle has to follow the pointer one to one on screen, without the scale coming in.
    expect(Math.round(dragged.x - tl.x)).toBe(-15);
    expect(Math.round(dragged.y - tl.y)).toBe(-10);
    await page.getByTestId('crop-rotate').click();
    const turned = (await page.getByTestId('crop-canvas').boundingBox())!;
    expect(turned.height).toBeGreaterThan(turned.width);
    await page.getByTestId('crop-confirm').click();
    await expect(page.getByTestId('edit-bill-pages')).toBeVisible();
    const [edited] = (await getState<State>(page)).createBills.scannedBills;
    expect(edited!.rotation).toBe(90);
    // The edit writes a new cropped file rather than reusing the old path.
    expect(edited!.croppedImage).not.toBe(taken!.croppedImage);
    const croppedAfter = await imageSize(page, edited!.croppedImage);
    // The turn swaps the straightened sheet's sides; the corner dragged outwards lengthens two of them.
    expect(croppedAfter.width > croppedAfter.height).toBe(croppedBefore.height > croppedBefore.width);
    // A turn alone keeps the area the same, so the growth has to come from the dragged corner.
    expect(croppedAfter.width * croppedAfter.height).toBeGreaterThan(croppedBefore.width * croppedBefore.height);

    await page.getByTestId('send-to-inbox').click();
    await expect(page.getByTestId('bills-screen')).toBeVisible({ timeout: 15_000 });
    // The list may still be empty at first; the optional access then gives undefined and the poll
    // goes on.
    await expect.poll(async () => (await getState<State>(page)).scannedDocuments[0]?.status, { timeout: 20_000 }).toBe('SUCCESS');
    const [sent] = (await getState<State>(page)).scannedDocuments;
    const pdf = await readAppFile(page, `/tirlo/documents/${sent!.pdf_uri}`);
    const answer = await page.request.get(`${process.env.E2E_SERVICE_TEST_URL}/records/inbox_files?company=${COMPANY_A.token}`);
    const stored = (await answer.json()) as { name: string; sha256: string; mime_type: string }[];
    // Equal hashes show that the service holds byte for byte the PDF stored on the device.
    expect(stored.map((f) => f.sha256)).toContain(createHash('sha256').update(pdf).digest('hex'));
    const file = join(tmpdir(), `tirlo-e2e-${Date.now()}.pdf`);
    writeFileSync(file, pdf);
    // Throws, and so fails the test, when qpdf exits with an error. The qpdf program has to be
    // installed on the machine running the tests.
    execFileSync('qpdf', ['--check', file], { stdio: 'pipe' });
    // Closing the camera ended the capture.
    expect((await getState<State>(page)).createBills.scannedBills).toEqual([]);
  });

  test('a bill for a chosen supplier', async ({ page }) => {
    test.setTimeout(90_000);
    await openCamera(page, 'bill');
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('miniature-0')).toBeVisible({ timeout: 15_000 });
    // Manual mode keeps the whole photo.
    const [taken] = (await getState<State>(page)).createBills.scannedBills;
    // Both fields name the same file, so no second picture was made.
    expect(taken!.croppedImage).toBe(taken!.initialImage);
    expect(taken!.cropRectangle).toBe(false);
    await page.getByTestId('camera-next').click();
    await page.getByTestId('to-finalize').click();
    await expect(page.getByTestId('finalize-bill')).toContainText('Bill from');
    await expect(page.getByTestId('finalize-upload')).toBeDisabled();
    await page.getByTestId('field-contact_id').click();
    const panel = page.getByTestId('picker-panel');
    // The fourth button showing means that the list has loaded some suppliers, not just its first
    // entries.
    await expect(panel.getByRole('button').nth(3)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('search-input').fill('a');
    // The list follows the field a moment later: a search lists no "None".
    await expect(panel.getByRole('button', { name: 'None', exact: true })).toHaveCount(0);
    // Only labelled buttons count, and nth starts at 0, so this is the second supplier found.
    const choice = panel.locator('[role="button"][aria-label]').filter({ hasNotText: 'None' }).nth(1);
    // Read before the click, since the choice closes the panel and the element goes with it.
    const label = (await choice.getAttribute('aria-label'))!;
    await choice.click();
    await expect(page.getByTestId('finalize-upload')).toBeEnabled();
    // The picker's modal fades out before the screen is checked.
    await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
    await expectAccessible(page, 'finalize bill');
    await page.getByTestId('finalize-upload').click();
    await expect(page.getByTestId('bills-screen')).toBeVisible({ timeout: 15_000 });
    type Bill = { type: string; status: string; name: string; contactId: number; bill_id?: number };
    await expect.poll(async () => (await getState<{ scannedDocuments: Bill[] }>(page)).scannedDocuments[0]?.status, { timeout: 20_000 }).toBe('SUCCESS');
    const [bill] = (await getState<{ scannedDocuments: Bill[] }>(page)).scannedDocuments;
    expect(bill!.type).toBe('BILL');
    // The row's label may carry more than the name, so only its beginning is compared.
    expect(label.startsWith(bill!.name)).toBe(true);
    expect(bill!.bill_id).toBeDefined();
    await expect(page.getByTestId('documents-list')).toContainText(bill!.name);
  });
});

test('a refused camera leaves a white area with the notice and only the close button', async ({ browser }) => {
  const context = await browser.newContext({ permissions: [] });
  const page = await context.newPage();
  await openCamera(page);
  // The optional group accepts the notice with or without the words about reopening.
  await expect(page.getByTestId('camera-no-permissions')).toHaveText(/Please enable camera permissions (and reopen tirloGo )?to scan documents\./);
  await expect(page.getByTestId('camera-info')).toHaveCount(0);
  await expect(page.getByTestId('camera-shutter')).toBeDisabled();
  await expectAccessible(page, 'camera without permission');
  await page.getByTestId('camera-close').click();
  await expect(page.getByTestId('bills-screen')).toBeVisible();
  await context.close();
});
