export { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
export type { Fragment, FillValue } from './fill';
export { prefetchLanguages, strings, subscribeToLanguage, switchToDeviceLanguage, type Strings } from './strings';
export { LanguageWatcher, useLanguageWatcher } from './LanguageWatcher';
export type { StringKey, StringsTable } from './tables';
export * from './reference/tables';
export * from './reference/dropdowns';
