import { configureStore } from '@reduxjs/toolkit';
import { rootReducer, type AppState } from './rootReducer';
import { withRestore } from '../persistence/restoreAction';
import { createServices } from './services';
import type { AppDispatch, AppServices } from './types';

export function createAppStore(preloadedState?: Partial<AppState>) {
  // The services reach the store through this late link: they exist before it, since its thunks receive them.
  const link = { getState: (): AppState => store.getState(), dispatch: ((action: never) => store.dispatch(action)) as AppDispatch };
  const services: AppServices = createServices(link);
  const store = configureStore({
    reducer: withRestore(rootReducer),
    preloadedState: preloadedState as AppState | undefined,
    // The state holds tens of thousands of records; the dev-only deep checks
    // would walk all of them on every dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: services } }),
  });
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type { AppDispatch, AppServices, AppThunk, GetState } from './types';
