import { configureStore } from '@reduxjs/toolkit';
import { rootReducer, type AppState } from './rootReducer';
import { withRestore } from '../persistence/restoreAction';

export function createAppStore(preloadedState?: Partial<AppState>) {
  return configureStore({
    reducer: withRestore(rootReducer),
    preloadedState: preloadedState as AppState | undefined,
    // The state holds tens of thousands of records; the dev-only deep checks
    // would walk all of them on every dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
