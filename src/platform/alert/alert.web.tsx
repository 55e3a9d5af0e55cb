import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../shell/theme/colors';
import { Fonts } from '../../shell/theme/fonts';
import { onBack } from '../browserHistory';
import { currentAlert, dismissAlert, enqueueAlert, subscribeToAlerts } from './alertQueue';
import type { AlertButton, AlertButtonStyle, AlertRequest } from './types';

// The platform's single button when the caller gives none.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert({ title, message, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS });
}

const buttonTextStyle: Record<AlertButtonStyle, object> = {
  default: {},
  cancel: { fontFamily: Fonts.bold },
  destructive: { color: Colors.error },
};

function answer(alert: AlertRequest, button: AlertButton) {
  dismissAlert(alert);
  button.onPress?.();
}

// Escape and the browser's back button close the alert only when it offers a cancel choice.
const cancelOf = (alert: AlertRequest) => alert.buttons.find((button) => button.style === 'cancel');

export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  useEffect(() => {
    if (!alert) return;
    return onBack(() => {
      const cancel = cancelOf(alert);
      if (cancel) answer(alert, cancel);
      return cancel !== undefined;
    });
  }, [alert]);
  if (!alert) return null;

  const choose = (button: AlertButton) => answer(alert, button);
  const cancel = cancelOf(alert);
  // Read out when the alert opens; a prompt without a title is named by its message.
  const name = { 'aria-label': alert.title || alert.message };

  // Without an animation the modal takes Escape and the focus from its first frame
  // (while fading in it takes neither, and marks itself modal without a role).
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => cancel && choose(cancel)} {...name}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal testID="alert-dialog" {...name}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                testID={`alert-button-${index}`}
                onPress={() => choose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyle[button.style ?? 'default']]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  title: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.text, marginBottom: 10 },
  message: { fontFamily: Fonts.regular, fontSize: 15, lineHeight: 21, color: Colors.textLight, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  // At least 44×44, the smallest target a finger hits reliably.
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 161, 223, 0.12)' },
  buttonText: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.accentText, textTransform: 'uppercase' },
});
