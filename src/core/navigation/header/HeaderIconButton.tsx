import { Pressable, StyleSheet } from 'react-native';
import { Colors, Icon, scaleIconSize, scaleSize } from '../../../shell/theme';

export interface HeaderIconButtonProps {
  icon: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}

// A bare icon on the header's left side, with a touch area larger than the glyph.
export function HeaderIconButton({ icon, onPress, color = Colors.theme, testID }: HeaderIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={icon}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={scaleIconSize(18)} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: scaleSize(32), height: scaleSize(32), alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
