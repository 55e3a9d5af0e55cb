/*
 * Holds the typed address and hands it to useLeadSender, from the button or from the keyboard's
 * send key. Nothing is checked here: an empty or invalid address is posted too, and the service's
 * refusal comes back as a toast while the form keeps its text. After a success the hook calls
 * onSent, and the parent puts the thanks in the form's place.
 */
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, scaleSize, targetSize } from '../theme';
import { openRecommendTerms } from './feedback';
import { dialogStyles } from './dialogStyles';
import { useLeadSender } from './useLeadSender';

/**
 * Only a placeholder: if nothing is typed, the empty string is sent and not this address.
 */
const SAMPLE_ADDRESS = 'name@example.com';

export function RecommendForm({ onSent }: { onSent: () => void }) {
  const [email, setEmail] = useState('');
  // The sending flag disables the button but not the text field, so a repeated send key is stopped
  // only by the hook's own guard.
  const { sending, send } = useLeadSender(onSent);
  // Read on each render. In French headingSmall comes second in the style array and so overrides
  // the font size, size18 in place of size22.
  const french = strings.getLanguage() === 'fr';
  return (
    <View testID="recommend-form">
      <Text style={[dialogStyles.heading, french && dialogStyles.headingSmall]} role="heading">
        {strings.recommendTirlo}
      </Text>
      <Text style={dialogStyles.text}>
        {strings.recommendDescription}
        <Text style={styles.link} role="link" onPress={() => void openRecommendTerms()} testID="recommend-terms">
          {strings.recommendCurrentTerms}
        </Text>
      </Text>
      <TextInput
        testID="recommend-email"
        value={email}
        onChangeText={setEmail}
        onBlur={() => Keyboard.dismiss()}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        placeholder={SAMPLE_ADDRESS}
        placeholderTextColor={Colors.textLight}
        accessibilityLabel={strings.enterFriendEmail}
        returnKeyType="send"
        onSubmitEditing={() => void send(email)}
        style={[styles.input, email === '' && styles.inputEmpty]}
      />
      <Text style={styles.hint}>{strings.enterFriendEmail}</Text>
      <Pressable
        testID="recommend-send"
        role="button"
        disabled={sending}
        aria-disabled={sending}
        accessibilityState={{ disabled: sending, busy: sending }}
        onPress={() => void send(email)}
        style={({ pressed }) => [dialogStyles.button, pressed && dialogStyles.buttonPressed]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={Colors.white} testID="recommend-sending" />
        ) : (
          <Text style={dialogStyles.buttonText}>{strings.send}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * inputEmpty follows input in the array, so its italic font wins while the field shows the
 * placeholder and gives way at the first character typed.
 */
const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', fontFamily: Fonts.bold },
  input: {
    marginTop: scaleSize(22),
    height: targetSize(40),
    paddingHorizontal: scaleSize(12),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.white,
    color: Colors.text,
    fontFamily: Fonts.regular,
    fontSize: FontSizes.size14,
  },
  inputEmpty: { fontFamily: Fonts.italic },
  hint: { marginTop: scaleSize(8), color: Colors.white, fontFamily: Fonts.regular, fontSize: FontSizes.size12 },
});
