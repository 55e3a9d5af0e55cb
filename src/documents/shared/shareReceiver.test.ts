import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { createAppStore } from '../../core/store/createAppStore';
import { appLinkPrefix, buildLinking, stateFromLink } from '../../core/navigation/linking';
import { getSharedBatch } from '../../core/navigation/sharedBatches';
import { setFileStore } from '../../platform/files';
import { createNodeFileStore } from '../../platform/files/nodeFiles';
import { capturedLog } from '../../testing/log';
import { getBills } from '../capture/selectors';
import { asSharedFile, selectSharedFiles } from './selection';
import { sharedFilesFolder, storeSelection } from './store';

// The OS share sheet: the receiver's native module, which reports shares as events.
jest.mock('expo-share-intent', () => {
  const handlers = new Map<string, ((mockEvent: { value: unknown }) => void)[]>();
  let launchShare: unknown = null;
  const emit = (name: string, value: unknown) => handlers.get(name)?.forEach((handler) => handler({ value }));
  return {
    ShareIntentModule: {
      addListener(name: string, handler: (mockEvent: { value: unknown }) => void) {
        handlers.set(name, [...(handlers.get(name) ?? []), handler]);
        return { remove: () => undefined };
      },
      // The share the app was started with, read once.
      getShareIntent: jest.fn(async () => {
        if (launchShare) emit('onChange', launchShare);
        launchShare = null;
      }),
      clearShareIntent: jest.fn(),
      startedWith: (value: unknown) => void (launchShare = value),
      emit,
    },
  };
});

interface FakeReceiver {
  getShareIntent: jest.Mock;
  clearShareIntent: jest.Mock;
  startedWith(value: unknown): void;
  emit(name: string, value: unknown): void;
}
const receiver = jest.requireMock<{ ShareIntentModule: FakeReceiver }>('expo-share-intent').ShareIntentModule;

const root = mkdtempSync(join(tmpdir(), 'share-'));
const files = createNodeFileStore(root);
setFileStore(files);
const outside = join(root, 'outside');
mkdirSync(outside);
mkdirSync(files.documentDirectory, { recursive: true });
const put = (path: string, bytes: number[]) => {
  writeFileSync(path, Buffer.from(bytes));
  return path;
};
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2];
const pdf = put(join(outside, 'bill.pdf'), PDF);
const photo1 = put(join(outside, 'p1.jpg'), JPEG);
const photo2 = put(join(outside, 'p2.jpg'), JPEG);
// One of the app's own files, which another app must not get copied out for it.
const secret = put(join(files.documentDirectory, 'secret.jpg'), JPEG);

const prefix = appLinkPrefix();
const appId = prefix.replace('://', '');
const routes = ['LoginScreen', 'StartScreen', 'FromShared'];

// What the shared-files screen gets from a link: the files of its batch, if any.
function filesOfLink(url: string) {
  const route = stateFromLink(url.slice(prefix.length))?.routes[0];
  expect(route?.name).toBe('FromShared');
  return (getSharedBatch((route?.params as { batch: string }).batch) ?? []).map(asSharedFile);
}

async function taken(url: string) {
  const store = createAppStore();
  await store.dispatch(storeSelection(filesOfLink(url)));
  return getBills(store.getState());
}

describe('the phone share receiver', () => {
  const log = capturedLog();
  afterEach(() => jest.restoreAllMocks());

  test('iOS: a PDF and images the app was started with open the shared-files screen, and the PDF alone becomes the capture', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${appId}://dataUrl=${appId}ShareKey#file`);
    receiver.startedWith(
      JSON.stringify({
        files: [
          { path: photo1, fileName: 'p1.jpg', mimeType: 'image/jpeg' },
          { path: pdf, fileName: 'bill.pdf', mimeType: 'application/pdf' },
          { path: photo2, fileName: 'p2.jpg', mimeType: 'image/jpeg' },
        ],
      }),
    );
    const linking = buildLinking({ registeredRoutes: routes, enabled: true, hasAccounts: () => true });
    const url = (await linking.getInitialURL!()) as string;
    expect(receiver.getShareIntent).toHaveBeenCalledWith(`${appId}://dataUrl=${appId}ShareKey#file`);
    expect(receiver.clearShareIntent).toHaveBeenCalledWith(`${appId}ShareKey`);
    // The link names a batch, never a file.
    expect(url).toMatch(new RegExp(`^${prefix}SharedFiles\\?batch=[0-9a-f-]{36}$`));

    const shared = filesOfLink(url);
    expect(selectSharedFiles(shared)).toMatchObject({ mixed: true, filesToUpload: [{ filePath: pdf, fileName: 'bill.pdf' }] });
    const pages = await taken(url);
    expect(pages).toHaveLength(1);
    const copy = pages[0]!.pdfFile!;
    expect(copy).toMatch(new RegExp(`^${sharedFilesFolder(files.cacheDirectory)}/\\d{13}bill\\.pdf$`));
    expect([...readFileSync(copy)]).toEqual(PDF);
  });

  test('Android: images shared while the app runs become pages under their base names; the app\'s own file is refused', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let accounts = false;
    const linking = buildLinking({ registeredRoutes: routes, enabled: true, hasAccounts: () => accounts });
    const heard: string[] = [];
    const stop = linking.subscribe!((url) => heard.push(url));
    const share = {
      type: 'file',
      files: [
        { contentUri: photo1, fileName: '../../files/a.jpg', mimeType: 'image/jpeg' },
        { contentUri: secret, fileName: 'secret.jpg', mimeType: 'image/jpeg' },
        { contentUri: photo2, fileName: 'sub/dir/b.jpg', mimeType: 'image/jpeg' },
        // Served by the app's own file provider: its private files under another name.
        { contentUri: `content://${appId}.FileSystemFileProvider/cache/x.jpg`, fileName: 'x.jpg', mimeType: 'image/jpeg' },
        // The receiver's report of a single file carries a stray entry.
        { first: 'type', second: 'file' },
      ],
    };
    // Before any account exists no share is followed.
    receiver.emit('onChange', share);
    accounts = true;
    receiver.emit('onChange', share);
    stop?.();
    expect(heard).toHaveLength(1);

    const folder = sharedFilesFolder(files.cacheDirectory);
    const pages = await taken(heard[0]!);
    expect(pages.map((p) => p.croppedImage)).toEqual([
      expect.stringMatching(new RegExp(`^${folder}/\\d{13}a\\.jpg$`)),
      expect.stringMatching(new RegExp(`^${folder}/\\d{13}b\\.jpg$`)),
    ]);
    expect(pages.every((p) => p.initialImage === p.croppedImage)).toBe(true);
    expect(log).toContainEqual(expect.stringMatching(/shared files: skipped: the source .*secret\.jpg lies in the app's own folders/));
    expect(log).toContainEqual(`share receiver: refused content://${appId}.FileSystemFileProvider/cache/x.jpg: the app's own content`);
  });

  test('a link from another app opens no files: neither a made-up batch nor a list of its own', async () => {
    const linking = buildLinking({ registeredRoutes: routes, enabled: true, hasAccounts: () => true });
    let handler: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, h) => {
      handler = h;
      return { remove: () => undefined } as never;
    });
    const heard: string[] = [];
    const stop = linking.subscribe!((url) => heard.push(url));
    handler!({ url: `${prefix}SharedFiles?batch=00000000-0000-4000-8000-000000000000` });
    handler!({ url: `${prefix}SharedFiles?files=${encodeURIComponent(JSON.stringify([{ filePath: secret, mimeType: 'image/jpeg' }]))}` });
    stop?.();
    expect(heard.map(filesOfLink)).toEqual([[], []]);
    const store = createAppStore();
    await expect(store.dispatch(storeSelection(filesOfLink(heard[0]!)))).rejects.toThrow('None of the shared files could be taken');
  });
});
