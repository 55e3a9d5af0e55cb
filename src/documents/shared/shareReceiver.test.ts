/*
 * Follows a share from the phone's receiver through the app's linking to the pages of a capture,
 * with the native modules replaced by fakes and real files in a temporary folder. A reported share
 * becomes a link that names a batch; the link is resolved to files, and storeSelection copies them
 * and makes the pages. The fakes, the file store and the sample files are set up once and shared
 * by the tests. Along the way the tests check which sources are refused, and where.
 */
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
  // Jest lifts this factory above the rest of the module, so the fake keeps its state inside
  // itself and is reached later through requireMock.
  const handlers = new Map<string, ((mockEvent: { value: unknown }) => void)[]>();
  let launchShare: unknown = null;
  // An event with no handler for its name is simply lost, as nothing is stored for later
  // listeners.
  const emit = (name: string, value: unknown) => handlers.get(name)?.forEach((handler) => handler({ value }));
  return {
    ShareIntentModule: {
      addListener(name: string, handler: (mockEvent: { value: unknown }) => void) {
        handlers.set(name, [...(handlers.get(name) ?? []), handler]);
        return { remove: () => undefined };
      },
      // The share the app was started with (Android), or the one an address names (iOS): read once.
      getShareIntent: jest.fn(async () => {
        // The share goes out before it is cleared, and a second call finds null and reports
        // nothing.
        if (launchShare) emit('onChange', launchShare);
        launchShare = null;
      }),
      clearShareIntent: jest.fn(),
      // Only sets the share aside; handlers hear of it once getShareIntent is called. emit, in
      // contrast, reports at once.
      shared: (value: unknown) => void (launchShare = value),
      emit,
    },
  };
});
// The OS's delivery of the app's addresses.
jest.mock('expo-linking', () => {
  const listeners = new Set<(mockEvent: { url: string }) => void>();
  return {
    ...jest.requireActual<object>('expo-linking'),
    getInitialURL: jest.fn(async () => null),
    addEventListener: (_type: string, listener: (mockEvent: { url: string }) => void) => {
      listeners.add(listener);
      // Unsubscribing really takes the listener out, so addresses opened after stop() are not
      // heard by it.
      return { remove: () => void listeners.delete(listener) };
    },
    open: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
});

interface FakeReceiver {
  getShareIntent: jest.Mock;
  clearShareIntent: jest.Mock;
  shared(value: unknown): void;
  emit(name: string, value: unknown): void;
}
const receiver = jest.requireMock<{ ShareIntentModule: FakeReceiver }>('expo-share-intent').ShareIntentModule;
const openApp = jest.requireMock<{ open: (url: string) => void }>('expo-linking').open;

const root = mkdtempSync(join(tmpdir(), 'share-'));
const outside = join(root, 'outside');
// Another app's content provider, which only the phone can run: its addresses name files here.
const PROVIDER = 'content://com.example.files/';
const disk = createNodeFileStore(root);
const files = { ...disk, copy: (from: string, to: string) => disk.copy(from.startsWith(PROVIDER) ? join(outside, from.slice(PROVIDER.length)) : from, to) };
// createAppStore is called without a file store below, so the app code has to find this one here.
setFileStore(files);
mkdirSync(outside);
mkdirSync(files.documentDirectory, { recursive: true });
const put = (path: string, bytes: number[]) => {
  writeFileSync(path, Buffer.from(bytes));
  return path;
};
/**
 * Both samples are longer than kindOfBytes demands: more than 4 bytes for a PDF, more than 3 for a
 * JPEG.
 */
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
const folder = sharedFilesFolder(files.cacheDirectory);
/**
 * The thirteen digits are the Date.now() that copyTargetFor puts before the name. The dot is
 * escaped so that it matches only a dot; one replacement is enough for names with a single dot.
 */
const copyOf = (name: string): unknown => expect.stringMatching(new RegExp(`^${folder}/\\d{13}${name.replace('.', '\\.')}$`));

// What the shared-files screen gets from a link: the files of its batch, if any.
function filesOfLink(url: string) {
  const route = stateFromLink(url.slice(prefix.length))?.routes[0];
  // Checked inside the helper, so each test that resolves a link also proves that it opens the
  // shared-files screen.
  expect(route?.name).toBe('FromShared');
  // A link without a batch, or with one that is not known, gives an empty list instead of failing.
  return (getSharedBatch((route?.params as { batch?: string }).batch) ?? []).map(asSharedFile);
}

async function taken(url: string) {
  // A fresh store for each call, so the pages found are those of this share alone.
  const store = createAppStore();
  await store.dispatch(storeSelection(filesOfLink(url)));
  return getBills(store.getState());
}

/**
 * Takes a function, not a fixed answer, because a test changes whether accounts exist after the
 * subscription has been made.
 */
function listening(hasAccounts: () => boolean = () => true) {
  const heard: string[] = [];
  const stop = buildLinking({ registeredRoutes: routes, enabled: true, hasAccounts }).subscribe!((url) => heard.push(url));
  return { heard, stop: () => stop?.() };
}

describe('the phone share receiver', () => {
  const log = capturedLog();

  test('iOS: a PDF and images the app was started with open the shared-files screen, and the PDF alone becomes the capture', async () => {
    const shareLink = `${appId}://dataUrl=${appId}ShareKey#file`;
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(shareLink);
    // The iOS reports are JSON text, while the Android test below hands over an object; the
    // linking has to cope with both.
    receiver.shared(
      JSON.stringify({
        files: [
          { path: photo1, fileName: 'p1.jpg', mimeType: 'image/jpeg' },
          { path: pdf, fileName: 'bill.pdf', mimeType: 'application/pdf' },
          { path: photo2, fileName: 'p2.jpg', mimeType: 'image/jpeg' },
        ],
      }),
    );
    const url = (await buildLinking({ registeredRoutes: routes, enabled: true, hasAccounts: () => true }).getInitialURL!()) as string;
    expect(receiver.getShareIntent).toHaveBeenCalledWith(shareLink);
    // The key is the part of the address between "dataUrl=" and "#".
    expect(receiver.clearShareIntent).toHaveBeenCalledWith(`${appId}ShareKey`);
    // The link names a batch, never a file.
    expect(url).toMatch(new RegExp(`^${prefix}SharedFiles\\?batch=[0-9a-f-]{36}$`));

    expect(selectSharedFiles(filesOfLink(url))).toMatchObject({ mixed: true, filesToUpload: [{ filePath: pdf, fileName: 'bill.pdf' }] });
    const pages = await taken(url);
    // Three files were shared, yet there is one page: a PDF pushes the images out of
    // filesToUpload.
    expect(pages.map((p) => p.pdfFile)).toEqual([copyOf('bill.pdf')]);
    expect([...readFileSync(pages[0]!.pdfFile!)]).toEqual(PDF);
  });

  test('iOS: images shared while the app runs become pages under their base names; a file of the app itself is refused', async () => {
    const { heard, stop } = listening();
    receiver.shared(
      JSON.stringify({
        files: [
          { path: photo1, fileName: '../../files/a.jpg', mimeType: 'image/jpeg' },
          { path: `file://${secret}`, fileName: 'secret.jpg', mimeType: 'image/jpeg' },
          { path: photo2, fileName: 'sub/dir/b.jpg', mimeType: 'image/jpeg' },
        ],
      }),
    );
    // The share extension opens the app with its address; the receiver then reports the share.
    openApp(`${appId}://dataUrl=${appId}ShareKey#media`);
    // The receiver reports through promises after the address arrives, so the queue has to run dry
    // before listening stops.
    await new Promise((resolve) => setImmediate(resolve));
    stop();
    // That address itself leads nowhere; the receiver's link opens the screen.
    const leadsTo = (url: string) => stateFromLink(url.slice(prefix.length))?.routes[0]?.name;
    // Two addresses are heard, and sorting puts undefined last, so the order in which they arrive
    // does not matter.
    expect(heard.map(leadsTo).sort()).toEqual(['FromShared', undefined]);

    const pages = await taken(heard.find((url) => leadsTo(url))!);
    // The refused file in the middle leaves no gap, and the other two keep the order in which they
    // were shared.
    expect(pages.map((p) => p.croppedImage)).toEqual([copyOf('a.jpg'), copyOf('b.jpg')]);
    expect(pages.every((p) => p.initialImage === p.croppedImage)).toBe(true);
    expect(log).toContainEqual(expect.stringMatching(/shared files: skipped: the source .*secret\.jpg lies in the app's own folders/));
  });

  test('Android: a share is followed only while an account exists and the navigator listens, and addresses that could name the app\'s own files are refused', async () => {
    // storeSelection looks at the platform when it picks a source, so this has to last until the
    // files are copied; taken(...).finally restores it.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // Of these five entries only the two from the provider may become pages.
    const share = {
      type: 'file',
      files: [
        { contentUri: `${PROVIDER}p1.jpg`, fileName: '../../files/a.jpg', mimeType: 'image/jpeg' },
        // Served by the app's own file provider: its private files under another name.
        { contentUri: `content://${appId}.FileSystemFileProvider/cache/x.jpg`, fileName: 'x.jpg', mimeType: 'image/jpeg' },
        // A bare path, which could spell the app's own folders another way.
        { contentUri: `file:///data/data/${appId}/files/secret.jpg`, filePath: `/data/data/${appId}/files/secret.jpg`, fileName: 'secret.jpg', mimeType: 'image/jpeg' },
        { contentUri: `${PROVIDER}p2.jpg`, fileName: 'b.jpg', mimeType: 'image/jpeg' },
        // The receiver's report of a single file carries a stray entry.
        { first: 'type', second: 'file' },
      ],
    };
    // Nobody listens before an account exists (the navigator does not follow links then), and
    // a share it did not take is not kept for later.
    receiver.emit('onChange', share);
    let accounts = true;
    const { heard, stop } = listening(() => accounts);
    // Leaves time for a share kept from before the subscription to turn up; it would make a second
    // link and break the count below.
    await new Promise((resolve) => setImmediate(resolve));
    accounts = false;
    // Reported while no account exists, so it must give no link. Of the three reports in this test
    // only the last, after accounts is true again, is followed.
    receiver.emit('onChange', share);
    accounts = true;
    receiver.emit('onChange', share);
    stop();
    expect(heard).toHaveLength(1);

    const pages = await taken(heard[0]!).finally(() => os.restore());
    expect(pages.map((p) => p.croppedImage)).toEqual([copyOf('a.jpg'), copyOf('b.jpg')]);
    expect([...readFileSync(pages[0]!.croppedImage!)]).toEqual(JPEG);
    // The prefix "share receiver" shows that these two are turned away before a batch is made, not
    // later by storeSelection, which logs "shared files".
    expect(log).toEqual(
      expect.arrayContaining([
        `share receiver: refused content://${appId}.FileSystemFileProvider/cache/x.jpg: the app's own content`,
        `share receiver: refused file:///data/data/${appId}/files/secret.jpg: not a content address`,
      ]),
    );
  });

  test('a link from another app opens no files: neither a made-up batch nor a list of its own', async () => {
    const { heard, stop } = listening();
    openApp(`${prefix}SharedFiles?batch=00000000-0000-4000-8000-000000000000`);
    // The list in this address is ignored: files come only from a batch, and none is named.
    openApp(`${prefix}SharedFiles?files=${encodeURIComponent(JSON.stringify([{ filePath: secret, mimeType: 'image/jpeg' }]))}`);
    stop();
    expect(heard.map(filesOfLink)).toEqual([[], []]);
    // With an empty list there is nothing to copy, so storeSelection rejects rather than making an
    // empty capture.
    await expect(createAppStore().dispatch(storeSelection(filesOfLink(heard[0]!)))).rejects.toThrow('None of the shared files could be taken');
  });
});
