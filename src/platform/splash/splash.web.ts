// The frame of index.html, drawn by the page before the script has loaded.
const SPLASH_ID = 'tirlo-splash';

let hidden: () => void = () => {};
const hiddenOnce = new Promise<void>((resolve) => (hidden = resolve));
let drawn: Promise<void> | undefined;
// Faces that never arrive (a stalled request) hold nothing back for longer than this.
const FACES_WAIT_MS = 1500;

export function hideSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(SPLASH_ID)?.remove();
  hidden();
}

// The screen that replaced the splash is complete once it is on the glass (two frames
// on) and the faces its text asked for have arrived, failed or taken too long; then the
// first idle moment (Safari has no idle callbacks: the next task there).
export function firstScreenDrawn(): Promise<void> {
  drawn ??= hiddenOnce
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
    .then(() => {
      const faces = typeof document === 'undefined' ? undefined : document.fonts?.ready;
      return faces && Promise.race([faces, new Promise((resolve) => setTimeout(resolve, FACES_WAIT_MS))]);
    })
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
          else setTimeout(resolve, 0);
        }),
    );
  return drawn;
}
