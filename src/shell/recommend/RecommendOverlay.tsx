import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch } from '../../core/store/hooks';
import { onBack } from '../../platform/browserHistory';
import { CircularIconButton } from '../../core/navigation/header/CircularIconButton';
import { toggleRecommend } from '../../core/misc/state';
import { strings } from '../../i18n/strings';
import { getScaleWidth, scaleSize } from '../theme';
import { GradientPanel } from './GradientPanel';
import { RecommendForm } from './RecommendForm';
import { ThankYou } from './ThankYou';

// On a phone a tap outside the field puts the keyboard away; a browser does
// that itself, and a wrapper there would take the focus from the field.
function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} accessible={false} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}

// The dialog itself: the form, then the thanks once a recommendation is sent.
export default function RecommendOverlay() {
  const dispatch = useAppDispatch();
  const [sent, setSent] = useState(false);
  const close = useCallback(() => dispatch(toggleRecommend(false)), [dispatch]);
  const onSent = useCallback(() => setSent(true), []);

  // The back key closes the dialog and does nothing else meanwhile.
  useEffect(
    () =>
      onBack(() => {
        close();
        return true;
      }),
    [close],
  );

  return (
    <View style={styles.overlay} testID="recommend-dialog" role="dialog" aria-modal aria-label={strings.recommendTirlo}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <DismissKeyboard>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {/* Right above the panel, clear of the toasts that run along the top. */}
              <View style={styles.closeRow}>
                <CircularIconButton icon="times" onPress={close} testID="recommend-close" />
              </View>
              <GradientPanel style={styles.panel}>{sent ? <ThankYou onClose={close} /> : <RecommendForm onSent={onSent} />}</GradientPanel>
            </ScrollView>
          </DismissKeyboard>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(13, 47, 59, 0.6)', zIndex: 500 },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: getScaleWidth(16), paddingVertical: scaleSize(12) },
  closeRow: { alignItems: 'flex-end', marginBottom: scaleSize(10) },
  panel: { borderRadius: scaleSize(6), paddingHorizontal: getScaleWidth(20), paddingVertical: scaleSize(26) },
});
