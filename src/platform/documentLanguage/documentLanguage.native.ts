/**
 * Accepts the language and does nothing, so callers need no platform check.
 */
export function setDocumentLanguage(_language: string): void {}
