// The frame of index.html, drawn by the page before the script has loaded.
const SPLASH_ID = 'tirlo-splash';

let hidden: () => void = () => {};
const hiddenOnce = new Promise<void>((resolve) => (hidden = resolve));
let drawn: Promise<void> | undefined;
// A hidden tab draws no frames and a stalled face never arrives: neither holds anything
// back for longer than this.
const WAIT_MS = 1500;

export function hideSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(SPLASH_ID)?.remove();
  hidden();
}

// The screen that replaced the splash is complete once it is on the glass (two frames
// on) and the faces its text asked for have arrived or failed; then the first idle
// moment (Safari has no idle callbacks: the next task there).
export function firstScreenDrawn(): Promise<void> {
  const complete = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))).then(() =>
      typeof document === 'undefined' ? undefined : document.fonts?.ready,
    );
  drawn ??= hiddenOnce
    .then(() => Promise.race([complete(), new Promise((resolve) => setTimeout(resolve, WAIT_MS))]))
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
          else setTimeout(resolve, 0);
        }),
    );
  return drawn;
}
