import { enableScreens } from 'react-native-screens';
import { persistor, store } from '../store';
import { createRestoredSignal } from './restoredSignal';
import { type LaunchProps, RootView } from './RootView';

enableScreens();
export const restoredSignal = createRestoredSignal();

export default function Root(props: LaunchProps) {
  return <RootView store={store} persistor={persistor} restored={restoredSignal} launchProps={props} />;
}
