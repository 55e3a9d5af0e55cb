/*
 * Confirms a sent recommendation in the place of the form. It keeps no state: the button calls
 * onClose, with which the overlay clears showRecommend, so the whole dialog goes and the next
 * opening begins with the form.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors, Icon, scaleIconSize, scaleSize } from '../theme';
import { dialogStyles } from './dialogStyles';

export function ThankYou({ onClose }: { onClose: () => void }) {
  return (
    <View testID="recommend-thank-you">
      <Text style={dialogStyles.heading} role="heading">
        {strings.thankYou}
      </Text>
      <View style={styles.circle}>
        <Icon name="check" size={scaleIconSize(30)} color={Colors.accent} />
      </View>
      <Text style={[dialogStyles.text, styles.centred]}>{strings.emailSuccessfullySent}</Text>
      <Pressable testID="recommend-done" role="button" onPress={onClose} style={({ pressed }) => [dialogStyles.button, pressed && dialogStyles.buttonPressed]}>
        <Text style={dialogStyles.buttonText}>{strings.close}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The circle's radius is half its width and height, 32 to 64; change the three together or it
 * stops being round.
 */
const styles = StyleSheet.create({
  circle: {
    alignSelf: 'center',
    width: scaleSize(64),
    height: scaleSize(64),
    borderRadius: scaleSize(32),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scaleSize(18),
  },
  centred: { textAlign: 'center' },
});
