import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize, targetSize } from '../theme';

export interface MenuButtonProps {
  title: string;
  onPress: () => void;
  // An icon of the standard set, white, on the right.
  icon?: { name: string; size?: number; solid?: boolean };
  // A drawing of the caller's in place of the icon.
  drawing?: ReactNode;
  isBusy?: boolean;
  disabled?: boolean;
  testID?: string;
}

// A full-width accent button: the title on the left, an icon, a drawing or a
// busy indicator on the right.
export function MenuButton({ title, onPress, icon, drawing, isBusy = false, disabled = false, testID }: MenuButtonProps) {
  let trailing: ReactNode = null;
  if (isBusy) trailing = <ActivityIndicator size="small" color={Colors.white} testID={testID && `${testID}-busy`} />;
  else if (drawing) trailing = drawing;
  else if (icon) trailing = <Icon name={icon.name} size={icon.size ?? scaleIconSize(16)} solid={icon.solid} color={Colors.white} />;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.trailing}>{trailing}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: targetSize(40),
    paddingHorizontal: scaleSize(16),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.accentText,
  },
  pressed: { backgroundColor: Colors.accentTextDark },
  disabled: { backgroundColor: Colors.accentFaded },
  title: { flex: 1, color: Colors.white, fontFamily: Fonts.bold, fontSize: FontSizes.size14 },
  trailing: { minWidth: scaleIconSize(20), marginLeft: scaleSize(8), alignItems: 'flex-end', justifyContent: 'center' },
});
