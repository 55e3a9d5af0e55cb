import { Pressable, StyleSheet, View } from 'react-native';
import { Colors, CommonStyles, Icon, MIN_TARGET, scaleIconSize } from '../../../shell/theme';

export interface CircularIconButtonProps {
  icon: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

// The round accent button of the headers; faded and inert while disabled. The
// circle is drawn at its scaled size inside a touch area of at least 44×44.
export function CircularIconButton({ icon, onPress, disabled = false, testID, accessibilityLabel }: CircularIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel ?? icon}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[CommonStyles.circularHeaderButton, pressed && styles.pressed, disabled && CommonStyles.disabled]}>
          <Icon name={icon} size={scaleIconSize(14)} color={Colors.white} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: Colors.accentTextDark },
});
