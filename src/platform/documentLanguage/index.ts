// The page's language (<html lang>) in the browser, so that screen readers and
// hyphenation follow the app's language; a phone has no page to mark.
export { setDocumentLanguage } from './documentLanguage';
