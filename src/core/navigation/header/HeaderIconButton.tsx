/*
 * Draws a pressable header icon that dims to half opacity while pressed; the action is left to the
 * caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Colors, Icon, scaleIconSize, targetSize } from '../../../shell/theme';

export interface HeaderIconButtonProps {
  /**
   * Also read out as the accessibility label, so changing the icon changes what screen readers
   * say.
   */
  icon: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}

// A bare icon on the header's left side, with a touch area of at least 44×44.
export function HeaderIconButton({ icon, onPress, color = Colors.theme, testID }: HeaderIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={icon}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={scaleIconSize(18)} color={color} />
    </Pressable>
  );
}

/**
 * Width is a minimum and may grow with the icon; height is fixed.
 */
const styles = StyleSheet.create({
  button: { minWidth: targetSize(32), height: targetSize(32), alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
