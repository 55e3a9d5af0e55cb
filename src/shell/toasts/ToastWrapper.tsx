import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Colors } from '../theme/colors';
import { Fonts, FontSizes } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { scaleIconSize, scaleSize } from '../theme/metrics';
import { ToastType } from './types';

const LOOK = {
  [ToastType.INFO]: { background: Colors.accentText, icon: 'check', iconColor: Colors.white, text: Colors.white },
  [ToastType.WARNING]: {
    background: Colors.warningToastBackground,
    icon: 'exclamation',
    iconColor: Colors.error,
    text: Colors.text,
  },
} as const;

// The frame of a kind around a message: a text, or a filled text's list of
// fragments, is laid out inline in the toast's text style; a single element is
// shown as it is.
export function ToastWrapper({ type, children }: { type: ToastType; children: ReactNode }) {
  const look = LOOK[type];
  // The banner runs under the status bar; its content stays clear of it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.frame, { backgroundColor: look.background, paddingTop: top + scaleSize(12) }]} testID={`toast-${type}`}>
      <Icon name={look.icon} solid size={scaleIconSize(18)} color={look.iconColor} style={styles.icon} />
      <View style={styles.body}>
        {typeof children === 'string' || Array.isArray(children) ? <Text style={[styles.text, { color: look.text }]}>{children}</Text> : children}
      </View>
    </View>
  );
}

export const toastTextStyle = (type: ToastType) => [styles.text, { color: LOOK[type].text }];

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: scaleSize(12),
    paddingHorizontal: scaleSize(16),
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
  },
  icon: { width: scaleIconSize(24), textAlign: 'center', marginRight: scaleSize(12) },
  body: { flex: 1 },
  text: { fontFamily: Fonts.regular, fontSize: FontSizes.size13, lineHeight: FontSizes.size13 * 1.35 },
});
