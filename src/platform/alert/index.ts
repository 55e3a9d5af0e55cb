import type { ReactNode } from 'react';
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './alert.native';
import type * as Web from './alert.web';
import type { AlertButton } from './types';

// The system alert: react-native's Alert on Android and iOS; in the browser, where
// react-native-web's Alert does nothing, our own modal, shown by <AlertHost/>.
export interface AlertPlatform {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  AlertHost(): ReactNode;
}
export type AlertVariants = Checked<VariantsAgree<AlertPlatform, typeof Native, typeof Web>>;

export { AlertHost, showAlert } from './alert';
export type { AlertButton, AlertButtonStyle, AlertRequest } from './types';
