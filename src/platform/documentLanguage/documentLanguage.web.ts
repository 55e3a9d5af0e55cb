/**
 * Sets the root element's language, and does nothing where no document exists.
 */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
