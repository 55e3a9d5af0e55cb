// The frame of index.html, drawn by the page before the script has loaded.
const SPLASH_ID = 'tirlo-splash';

export function hideSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(SPLASH_ID)?.remove();
}
