/*
 * Runs the scanner with a preview that fails on mount, and checks that the shutter then takes its
 * photo from the system camera app. The camera, picker and codec are mocks, but the files are real
 * ones in a temporary directory, so copying and deleting can be checked on disk. One test presses
 * the shutter twice: the first press yields a page, the second is cancelled.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchCameraAsync } from 'expo-image-picker';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { toggleShapeChangeNotification } from '../../core/appSettings/state';
import { createAppStore } from '../../core/store/createAppStore';
import { setFileStore } from '../../platform/files';
import { createNodeFileStore } from '../../platform/files/nodeFiles';
import { capturedLog } from '../../testing/log';
import { DocumentScanner, type NewPage } from './DocumentScanner';

// Camera hardware: this preview never starts, as on a phone whose camera cannot be opened.
jest.mock('expo-camera', () => {
  // Jest moves mock factories above the imports, so a factory has to fetch the modules it needs
  // itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    Camera: {},
    // The error is reported from an effect, after mounting, because the parent may set state in
    // response and must not do so while its child renders. The empty dependency list makes it
    // happen once.
    CameraView: function MockCameraView({ onMountError }: { onMountError: (e: { message: string }) => void }) {
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => onMountError({ message: 'camera in use' }), []);
      return null;
    },
  };
});
// The system's camera app, and the native image codec that re-encodes its photo.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (uri: string) => ({
        renderAsync: async () => ({
          saveAsync: async () => {
            const out = `${uri}.encoded.jpg`;
            fs.copyFileSync(uri, out);
            return { uri: out };
          },
        }),
      }),
    },
  };
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
const root = mkdtempSync(join(tmpdir(), 'plain-camera-'));
/**
 * The scanner and the assertions share this store, which is set before anything is rendered.
 */
const files = createNodeFileStore(root);
setFileStore(files);
const camera = launchCameraAsync as jest.Mock;

/**
 * Makes a real file under a random name, so that its later deletion can be observed.
 */
function photo(): string {
  const uri = join(root, `picker-${Math.random().toString(36).slice(2)}.jpg`);
  writeFileSync(uri, JPEG);
  return uri;
}

function scanner(onPictureProcessed: (page: NewPage) => void) {
  const store = createAppStore();
  store.dispatch(toggleShapeChangeNotification(true));
  return render(
    <Provider store={store}>
      <DocumentScanner cameraIsOn permissionToUseCamera noPermissionsMessage="" onPictureProcessed={onPictureProcessed} onNextStep={() => undefined} onClose={() => undefined} />
    </Provider>,
  );
}

describe('the plain camera when the preview cannot start', () => {
  capturedLog();
  // Answers at once with the size the picker reports, as the few bytes in the file are no
  // measurable picture. It is set before each test because the mocks are restored after each.
  beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1200, 1600)));
  afterEach(() => jest.restoreAllMocks());

  test('a photo of the system camera becomes a whole, uncropped page; closing it adds none', async () => {
    const taken = photo();
    // The answers are used up in order: the first press gets a photo, the second a cancelled
    // picker.
    camera.mockResolvedValueOnce({ canceled: false, assets: [{ uri: taken, width: 1200, height: 1600 }] }).mockResolvedValueOnce({ canceled: true, assets: null });
    const pages: NewPage[] = [];
    const view = scanner((page) => pages.push(page));
    const shutter = await screen.findByTestId('camera-shutter');
    // A press on a disabled button is ignored, so the test waits before pressing.
    await waitFor(() => expect(shutter).not.toBeDisabled());

    fireEvent.press(shutter);
    await waitFor(() => expect(pages).toHaveLength(1));
    const [page] = pages;
    // No outline was applied, so the crop is false and both image paths name the same file.
    expect(page!.cropRectangle).toBe(false);
    expect(page!.initialImage.startsWith(`${files.cacheDirectory}/`)).toBe(true);
    expect(page!.croppedImage).toBe(page!.initialImage);
    expect(readFileSync(page!.initialImage)).toEqual(JPEG);
    // The camera app's own file is not left behind.
    expect(existsSync(taken)).toBe(false);

    await waitFor(() => expect(shutter).not.toBeDisabled());
    fireEvent.press(shutter);
    await waitFor(() => expect(camera).toHaveBeenCalledTimes(2));
    // The picker's call count rises before its answer is handled. Waiting for the shutter to come
    // back gives a wrongly added page time to appear before the count is checked.
    await waitFor(() => expect(shutter).not.toBeDisabled());
    expect(pages).toHaveLength(1);
    // Unmounting inside act lets the cleanup finish before the test ends.
    await act(async () => view.unmount());
  });
});
