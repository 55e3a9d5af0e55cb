/* global jest */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// expo-crypto's automock returns nothing: draw from Node's secure source instead.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomBytes: (count) => new Uint8Array(nodeCrypto.randomBytes(count)),
    getRandomBytesAsync: async (count) => new Uint8Array(nodeCrypto.randomBytes(count)),
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});
// Under the service environment, the build settings point at that test's own local service.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const settings = globalThis.__TIRLO_BUILD_SETTINGS__;
  if (!settings) return actual;
  const constants = actual.default ?? actual;
  const expoConfig = { ...constants.expoConfig, extra: { ...constants.expoConfig?.extra, settings } };
  return { ...actual, __esModule: true, default: { ...constants, expoConfig } };
});
// Real HTTP for those tests: the runtime polyfills would replace fetch with a native stub,
// and they leave a global alone that cannot be reconfigured.
if (globalThis.__TIRLO_NODE_FETCH__) {
  for (const [name, value] of Object.entries(globalThis.__TIRLO_NODE_FETCH__)) {
    Object.defineProperty(globalThis, name, { value, writable: false, configurable: false, enumerable: true });
  }
}
// No font files load under jest: count every face as loaded, so that icons draw at once
// instead of updating after the test has looked.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
