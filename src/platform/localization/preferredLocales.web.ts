import type { DeviceLocale } from './types';

// The browser's own list. The localization module would also format numbers in each
// language to tell their separators, which costs the first screen a few milliseconds.
export function getPreferredLocales(): DeviceLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0]?.toLowerCase() || null }));
}
