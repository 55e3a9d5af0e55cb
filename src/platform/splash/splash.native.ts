// The system hides the launch screen on its own.
export function hideSplash(): void {}

// The phone draws the first screen under its launch screen: nothing to wait for.
export function firstScreenDrawn(): Promise<void> {
  return Promise.resolve();
}
