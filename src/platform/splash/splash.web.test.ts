// The browser variant: what waits for the first screen must neither start before the
// splash has gone nor wait for ever: where the browser lacks idle callbacks, a face
// stalls, or the tab is hidden (no frames).
type Splash = typeof import('./splash.web');

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await pause(200);
  return done;
};

const stalledFaces = { fonts: { ready: new Promise(() => undefined) }, getElementById: () => null };

test.each([
  ['with idle callbacks', { idle: true, frames: true, document: undefined, wait: 0 }],
  ['without them (Safari)', { idle: false, frames: true, document: undefined, wait: 0 }],
  ['with a face that never arrives', { idle: true, frames: true, document: stalledFaces, wait: 1500 }],
  ['in a hidden tab', { idle: true, frames: false, document: undefined, wait: 1500 }],
])('the first screen counts as drawn only once the splash has gone, %s', async (_, { idle, frames, document, wait }) => {
  const scope = globalThis as { requestIdleCallback?: unknown; requestAnimationFrame: unknown; document?: unknown };
  const saved = { requestIdleCallback: scope.requestIdleCallback, requestAnimationFrame: scope.requestAnimationFrame, document: scope.document };
  scope.requestIdleCallback = idle ? (callback: () => void) => setTimeout(callback, 0) : undefined;
  if (!frames) scope.requestAnimationFrame = () => 0;
  scope.document = document;
  try {
    let splash: Splash | undefined;
    jest.isolateModules(() => (splash = require('./splash.web') as Splash));
    const drawn = splash!.firstScreenDrawn();
    expect(await settled(drawn)).toBe(false);
    splash!.hideSplash();
    if (wait) expect(await settled(drawn)).toBe(false);
    await pause(wait);
    expect(await settled(drawn)).toBe(true);
    expect(await settled(splash!.firstScreenDrawn())).toBe(true);
  } finally {
    Object.assign(scope, saved);
  }
});
