import { Pressable, StyleSheet } from 'react-native';
import { Colors, CommonStyles, Icon, scaleIconSize } from '../../../shell/theme';

export interface CircularIconButtonProps {
  icon: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

// The round accent button of the headers; faded and inert while disabled.
export function CircularIconButton({ icon, onPress, disabled = false, testID, accessibilityLabel }: CircularIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel ?? icon}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [CommonStyles.circularHeaderButton, pressed && styles.pressed, disabled && CommonStyles.disabled]}
    >
      <Icon name={icon} size={scaleIconSize(14)} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: Colors.accentDark },
});
