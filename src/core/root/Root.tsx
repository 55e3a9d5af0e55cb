/*
 * Does the app-wide setup once, as the module loads, then renders `RootView` with the shared
 * store, persistor and signal.
 */
import { enableScreens } from 'react-native-screens';
import { startLoadingAppFonts } from '../../shell/theme/useAppFonts';
import { persistor, store } from '../store';
import { createRestoredSignal } from './restoredSignal';
import { type LaunchProps, RootView } from './RootView';

enableScreens();
// Alongside the restore, which the store began as it loaded.
void startLoadingAppFonts();
/**
 * Made outside the component, so a remount of `Root` keeps the same signal and other modules can
 * import it to wait.
 */
export const restoredSignal = createRestoredSignal();

export default function Root(props: LaunchProps) {
  return <RootView store={store} persistor={persistor} restored={restoredSignal} launchProps={props} />;
}
