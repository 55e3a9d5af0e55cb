/*
 * Nests the safe area, store and launch context around the main part. `PersistGate` sits inside
 * the store provider but outside the context, so nothing in the main part mounts before the gate
 * opens.
 */
import { type ReactNode, useMemo } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Persistor } from '../persistence/persistStore';
import type { AppStore } from '../store/createAppStore';
import type { SharedFileRecord } from '../navigation/linking';
import { AppContext, buildAppContext } from './AppContext';
import { PersistGate } from './PersistGate';
import type { RestoredSignal } from './restoredSignal';
import Main from './Main';

export interface LaunchProps {
  sharedFiles?: Record<string, SharedFileRecord> | null;
}

interface RootViewProps {
  store: AppStore;
  persistor: Persistor;
  restored: RestoredSignal;
  launchProps?: LaunchProps;
  main?: ReactNode;
}

export function RootView({ store, persistor, restored, launchProps, main = <Main /> }: RootViewProps) {
  const sharedFiles = launchProps?.sharedFiles;
  // `buildAppContext` returns a new object on each call; keeping it until `sharedFiles` changes
  // spares the context's readers a render whenever `RootView` renders.
  const context = useMemo(() => buildAppContext({ sharedFiles }), [sharedFiles]);
  // `restored.complete` is handed over unwrapped: it needs no `this`, and its steady identity
  // keeps the gate's effect, which depends on it, from running again.
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor} onRestored={restored.complete}>
          <AppContext.Provider value={context}>
            {main}
          </AppContext.Provider>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}
