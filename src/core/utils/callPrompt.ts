import { showAlert, type AlertButton, type AlertButtonStyle } from '../../platform/alert';
import { strings } from '../../i18n/strings';

export interface CallPromptOptions {
  title?: string;
  message?: string;
  // null or "" leaves the cancel choice out (a notice that only informs).
  cancelText?: string | null;
  cancelCb?: () => void;
  okText?: string;
  okStyle?: AlertButtonStyle;
  okCb?: () => void;
}

const nothing = () => undefined;

// A two-button confirmation, cancel first and OK second; returns at once and
// reports the choice through the callbacks.
export function callPrompt({
  title = '',
  message,
  cancelText = strings.cancel,
  cancelCb = nothing,
  okText = 'Ok',
  okStyle = 'default',
  okCb = nothing,
}: CallPromptOptions = {}): void {
  const buttons: AlertButton[] = [];
  if (cancelText) buttons.push({ text: cancelText, onPress: cancelCb, style: 'cancel' });
  buttons.push({ text: okText, onPress: okCb, style: okStyle });
  showAlert(title, message, buttons);
}
