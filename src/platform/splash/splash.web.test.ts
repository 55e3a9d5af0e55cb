// The browser variant: what waits for the first screen must neither start before the
// splash has gone nor wait for ever where the browser lacks idle callbacks.
type Splash = typeof import('./splash.web');

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  return done;
};

test.each([
  ['with idle callbacks', true],
  ['without them (Safari)', false],
])('the first screen counts as drawn only once the splash has gone, %s', async (_, idle) => {
  const saved = globalThis.requestIdleCallback;
  if (!idle) (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
  else globalThis.requestIdleCallback ??= ((callback: () => void) => setTimeout(callback, 0)) as unknown as typeof requestIdleCallback;
  try {
    let splash: Splash | undefined;
    jest.isolateModules(() => (splash = require('./splash.web') as Splash));
    const drawn = splash!.firstScreenDrawn();
    expect(await settled(drawn)).toBe(false);
    splash!.hideSplash();
    expect(await settled(drawn)).toBe(true);
    expect(await settled(splash!.firstScreenDrawn())).toBe(true);
  } finally {
    globalThis.requestIdleCallback = saved;
  }
});
