import { createStorageEngine } from '../../platform/storage';
import { getFileStore } from '../../platform/files';
import { loadLaterActions } from '../navigation/later';
import { createSecretStore } from '../../platform/secureStore';
import { strings } from '../../i18n/strings';
import { showToastWarning } from '../../shell/toasts';
import { persistStore } from '../persistence/persistStore';
import { createAppStore, type AppDispatch } from './createAppStore';

// The one store of the app, created when this module is first loaded, before any screen.
export const store = createAppStore();
export const persistor = persistStore(store, {
  engine: createStorageEngine(),
  secrets: createSecretStore(),
  onWritesFailing: () => showToastWarning(strings.changesNotSaved),
});

// Lets the browser tests read and drive the store; only in builds made for them.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  (globalThis as { __tirlo?: unknown }).__tirlo = { store, persistor, files: getFileStore(), documents: {
      retryUploadDocument: (id: string) => (dispatch: AppDispatch) => loadLaterActions().then((later) => dispatch(later.retryUploadDocument(id))),
    },
  };
}

export type { AppStore, AppDispatch } from './createAppStore';
export type { AppState } from './rootReducer';
