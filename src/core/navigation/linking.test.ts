import * as Linking from 'expo-linking';
import { buildLinking, parseSharedFiles, sharedFilesUrl, stateFromLink } from './linking';

const files = [{ name: 'bill.pdf', uri: 'file:///cache/bill.pdf' }];

describe('shared-files links', () => {
  test('the path opens FromShared with the files parsed from JSON', () => {
    const url = sharedFilesUrl(files, 'com.tirlo.tltirlo://');
    expect(url.startsWith('com.tirlo.tltirlo://SharedFiles?files=')).toBe(true);
    const state = stateFromLink(url.replace('com.tirlo.tltirlo://', ''));
    expect(state?.routes[0]).toMatchObject({ name: 'FromShared', params: { files } });
  });

  test.each([['MyAccounts'], ['StartScreen?x=1'], ['SharedFilesX'], ['']])('the path %j leads nowhere', (path) => {
    expect(stateFromLink(path)).toBeUndefined();
  });

  test.each([
    ['not json', []],
    ['{"name":"a"}', []],
    ['[{"name":"a"}, 3, null]', [{ name: 'a' }]],
  ])('the files field %j gives %j', (value, expected) => {
    expect(parseSharedFiles(value)).toEqual(expected);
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
    const linking = buildLinking({ registeredRoutes: withFromShared, enabled: false, hasAccounts: () => accounts, sharedFiles: files });
    expect(linking.enabled).toBe(false);
    expect(await linking.getInitialURL!()).toBeNull();

    const heard: string[] = [];
    linking.subscribe!((url) => heard.push(url));
    handler!({ url: 'com.tirlo.tltirlo://SharedFiles?files=[]' });
    accounts = true;
    handler!({ url: 'com.tirlo.tltirlo://SharedFiles?files=[1]' });
    expect(heard).toEqual(['com.tirlo.tltirlo://SharedFiles?files=[1]']);
  });

  test('with an account, files handed over at launch open first; else the launch link', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('com.tirlo.tltirlo://SharedFiles?files=[]');
    const launched = buildLinking({ registeredRoutes: withFromShared, enabled: true, hasAccounts: () => true, sharedFiles: files });
    expect(launched.enabled).toBe(true);
    expect(await launched.getInitialURL!()).toBe(sharedFilesUrl(files, launched.prefixes[0]));
    const plain = buildLinking({ registeredRoutes: withFromShared, enabled: true, hasAccounts: () => true });
    expect(await plain.getInitialURL!()).toBe('com.tirlo.tltirlo://SharedFiles?files=[]');
  });

  test('links stay off while the shared-files screen is not registered', () => {
    expect(buildLinking({ registeredRoutes: ['LoginScreen', 'StartScreen'], enabled: true, hasAccounts: () => true }).enabled).toBe(false);
  });
});
