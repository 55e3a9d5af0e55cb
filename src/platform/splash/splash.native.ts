// The system hides the launch screen on its own.
export function hideSplash(): void {}
