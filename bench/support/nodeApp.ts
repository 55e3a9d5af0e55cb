// Lets a benchmark load the app's state code in plain Node: the device modules it
// imports (React Native, Expo, netinfo) are replaced by inert stand-ins, and the
// build settings point at the given local service. Nothing here draws a screen.
import Module from 'node:module';

type Settings = Record<string, string>;

// Any property, any call: another stand-in, so that module bodies load.
function inert(): unknown {
  const target = function () {} as unknown as Record<PropertyKey, unknown>;
  return new Proxy(target, {
    get: (_t, key) => (key === '__esModule' ? false : key === Symbol.toPrimitive ? () => '' : key === 'then' ? undefined : inert()),
    apply: () => inert(),
    construct: () => inert() as object,
  });
}

function reactNative(): unknown {
  const known: Record<string, unknown> = {
    __esModule: true,
    Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default },
    StyleSheet: { create: <T>(s: T) => s, hairlineWidth: 1, flatten: (s: unknown) => s, absoluteFillObject: {} },
    Dimensions: { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }), addEventListener: () => ({ remove() {} }) },
    PixelRatio: { get: () => 3, getFontScale: () => 1, roundToNearestPixel: (x: number) => x },
  };
  return new Proxy(known, { get: (t, key) => (key in t ? t[key as string] : inert()) });
}

export function installNodeStandIns(settings: Settings): void {
  const stand = (name: string): unknown => {
    if (name === 'react-native') return reactNative();
    if (name === 'expo-constants') return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
    if (name === '@react-native-community/netinfo') {
      const fetch = async () => ({ isConnected: true, isInternetReachable: true });
      return { __esModule: true, default: { fetch, addEventListener: () => () => undefined }, fetch };
    }
    if (name === 'expo-crypto') {
      const { randomBytes, randomUUID } = require('node:crypto') as typeof import('node:crypto');
      return { __esModule: true, getRandomBytes: (n: number) => new Uint8Array(randomBytes(n)), randomUUID };
    }
    if (name === 'expo-localization') return { __esModule: true, getLocales: () => [{ languageCode: 'en' }], getCalendars: () => [] };
    return inert();
  };
  const device = /^(react-native($|[-/])|expo($|-|\/)|@expo(-google-fonts)?\/|@react-native(-community)?\/|react-native-)/;
  const loader = Module as unknown as {
    _load: (request: string, parent: unknown, isMain: boolean) => unknown;
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
  };
  const load = loader._load;
  loader._load = function (request, parent, isMain) {
    return device.test(request) ? stand(request) : load.call(this, request, parent, isMain);
  };
  // Platform variants: the browser's, as the web build takes them.
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request, ...rest) {
    try {
      return resolve.call(this, request, ...rest);
    } catch (error) {
      if (!request.startsWith('.')) throw error;
      return resolve.call(this, `${request}.web`, ...rest);
    }
  };
  // No screen is drawn here: what waits for the first one (requests, the network check) goes ahead at once.
  globalThis.requestAnimationFrame ??= (callback) => setTimeout(() => callback(performance.now()), 0) as unknown as number;
  (require('../../src/platform/splash') as typeof import('../../src/platform/splash')).hideSplash();
}
