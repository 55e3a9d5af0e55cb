import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { subscribeToLocaleChanges } from '../platform/localization';
import type { LanguageCode } from './languages';
import { strings, subscribeToLanguage, switchToDeviceLanguage } from './strings';

// Follows the device's language while mounted and returns the active one.
export function useLanguageWatcher(): LanguageCode {
  useEffect(() => {
    switchToDeviceLanguage();
    return subscribeToLocaleChanges(() => {
      switchToDeviceLanguage();
    });
  }, []);
  const language = useSyncExternalStore(subscribeToLanguage, strings.getLanguage);
  useEffect(() => setDocumentLanguage(language), [language]);
  return language;
}

// A new language builds the tree below anew, so every text is read again;
// what the open screens held is dropped with them.
export function LanguageWatcher({ children }: { children: ReactNode }) {
  const language = useLanguageWatcher();
  return <Fragment key={language}>{children}</Fragment>;
}
