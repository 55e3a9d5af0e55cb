// The browser fires "languagechange" when the user changes the preferred languages.
export function subscribeToLocaleChanges(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
