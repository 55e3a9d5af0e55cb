// The system alert: react-native's Alert on Android and iOS; in the browser, where
// react-native-web's Alert does nothing, our own modal, shown by <AlertHost/>.
export { AlertHost, showAlert } from './alert';
export type { AlertButton, AlertButtonStyle, AlertRequest } from './types';
