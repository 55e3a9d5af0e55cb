/*
 * Checks how shared files become links and how links are let in. Files are reported as a batch,
 * the link carries the batch's id, and stateFromLink turns the path back into a FromShared route
 * whose id finds the files again. The second group builds the linking options with a mocked
 * Linking module and checks when a link is passed on and which source wins at launch.
 */
import * as Linking from 'expo-linking';
import { buildLinking, parseSharedBatch, sharedFilesUrl, stateFromLink } from './linking';
import { getSharedBatch, reportSharedBatch } from './sharedBatches';

const files = [{ name: 'bill.pdf', uri: 'file:///cache/bill.pdf' }];

describe('shared-files links', () => {
  test('the path opens FromShared with a batch reported in this run, and the link holds only its id', () => {
    const batch = reportSharedBatch(files);
    const url = sharedFilesUrl(batch, 'com.tirlo.tltirlo://');
    // The raw id can be compared because a UUID holds only hex digits and hyphens, which
    // encodeURIComponent leaves as they are.
    expect(url).toBe(`com.tirlo.tltirlo://SharedFiles?batch=${batch}`);
    // stateFromLink takes a path, so the prefix is cut off first, as the navigation library does
    // with the configured prefixes.
    const state = stateFromLink(url.replace('com.tirlo.tltirlo://', ''));
    expect(state?.routes[0]).toMatchObject({ name: 'FromShared', params: { batch } });
    expect(getSharedBatch(batch)).toEqual(files);
  });

  // SharedFilesX fails because the name must end there or be followed by a question mark; a plain
  // prefix test would let it through.
  test.each([['MyAccounts'], ['StartScreen?x=1'], ['SharedFilesX'], ['']])('the path %j leads nowhere', (path) => {
    expect(stateFromLink(path)).toBeUndefined();
  });

  // Another app cannot name files: neither a list of its own nor a made-up id opens any.
  test.each([['[{"filePath":"/data/data/com.tirlo.tltirlo/files/secret"}]'], ['00000000-0000-4000-8000-000000000000'], ['']])('the batch field %j names no files', (value) => {
    // An unknown id is parsed to an empty string, which getSharedBatch answers with undefined
    // without a lookup.
    expect(parseSharedBatch(value)).toBe('');
    expect(getSharedBatch(parseSharedBatch(value))).toBeUndefined();
  });
});

describe('following links', () => {
  const withFromShared = ['LoginScreen', 'StartScreen', 'FromShared'];

  test('without an account no link is followed, at launch or later', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('com.tirlo.tltirlo://SharedFiles?files=[]');
    let handler: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, h) => {
      handler = h;
      return { remove: () => undefined } as never;
    });
    let accounts = false;
    // `enabled` is fixed when the options are built, while hasAccounts is asked again for each
    // link, so the flag can change under the same object.
    const linking = buildLinking({ registeredRoutes: withFromShared, enabled: false, hasAccounts: () => accounts, sharedFiles: files });
    expect(linking.enabled).toBe(false);
    expect(await linking.getInitialURL!()).toBeNull();

    const heard: string[] = [];
    linking.subscribe!((url) => heard.push(url));
    handler!({ url: 'com.tirlo.tltirlo://SharedFiles?files=[]' });
    accounts = true;
    handler!({ url: 'com.tirlo.tltirlo://SharedFiles?files=[1]' });
    // The link that came without an account is dropped, not kept for later: only the second one is
    // heard.
    expect(heard).toEqual(['com.tirlo.tltirlo://SharedFiles?files=[1]']);
  });

  test('with an account, files handed over at launch open first; else the launch link', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('com.tirlo.tltirlo://SharedFiles?files=[]');
    const launched = buildLinking({ registeredRoutes: withFromShared, enabled: true, hasAccounts: () => true, sharedFiles: files });
    expect(launched.enabled).toBe(true);
    const url = (await launched.getInitialURL!())!;
    // The id is new on each report, so it is read back from the link; the http prefix gives URL an
    // ordinary address to parse.
    const batch = new URL(url.replace('com.tirlo.tltirlo://', 'http://x/')).searchParams.get('batch')!;
    expect(url).toBe(sharedFilesUrl(batch, launched.prefixes[0]));
    expect(getSharedBatch(batch)).toEqual(files);
    const plain = buildLinking({ registeredRoutes: withFromShared, enabled: true, hasAccounts: () => true });
    expect(await plain.getInitialURL!()).toBe('com.tirlo.tltirlo://SharedFiles?files=[]');
  });

  test('links stay off while the shared-files screen is not registered', () => {
    expect(buildLinking({ registeredRoutes: ['LoginScreen', 'StartScreen'], enabled: true, hasAccounts: () => true }).enabled).toBe(false);
  });
});
