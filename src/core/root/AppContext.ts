import { createContext, useContext } from 'react';

import type { SharedFileRecord } from '../navigation/linking';

export interface AppContextValue {
  sharedFiles?: SharedFileRecord[];
}

export const AppContext = createContext<AppContextValue>({});

export const useAppContext = () => useContext(AppContext);

// The host hands shared files over as a record whose values are the files.
export function buildAppContext(launchProps: { sharedFiles?: Record<string, SharedFileRecord> | null } | undefined): AppContextValue {
  const shared = launchProps?.sharedFiles;
  if (!shared || typeof shared !== 'object') return {};
  return { sharedFiles: Object.values(shared) };
}
