/*
 * Draws the coloured bar of a screen and the buttons in it. The bar only lays out its children in
 * a row; a button shows an optional label followed by one of spinner, icon or children. Styles
 * passed in are applied last and so override the built-in ones.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, CommonStyles, Fonts, FontSizes, Icon, scaleIconSize, scaleSize, type IconProps } from '../../shell/theme';

export const APP_BAR_HEIGHT = scaleSize(56);

export function AppBar({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.bar, style]}>{children}</View>;
}

export interface AppBarButtonProps {
  onPress?: () => void;
  label?: string;
  /**
   * Spread after the default size 20 and white, so a size or color given here wins.
   */
  icon?: Partial<IconProps> & { name: string };
  /**
   * Replaces the icon or children with a spinner; the label stays. It does not block presses,
   * which is up to `disabled`.
   */
  isBusy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  // Names an icon-only button for assistive technology.
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

const nothing = () => undefined;

export function AppBarButton({ onPress = nothing, label, icon, isBusy = false, disabled = false, style, accessibilityLabel, testID, children }: AppBarButtonProps) {
  // The spoken name falls back from accessibilityLabel to label to the icon's name.
  return (
    <Pressable
      role="button"
      testID={testID}
      aria-label={accessibilityLabel ?? label ?? icon?.name}
      aria-disabled={disabled}
      aria-busy={isBusy}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {isBusy ? (
        <ActivityIndicator size="small" color={Colors.white} testID="app-bar-busy" />
      ) : icon ? (
        <Icon size={scaleIconSize(20)} color={Colors.white} {...icon} />
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: Colors.accentText,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(8) },
  pressed: { opacity: 0.6 },
  disabled: CommonStyles.disabled,
  label: { color: Colors.white, fontFamily: Fonts.bold, fontSize: FontSizes.size14, marginRight: scaleSize(8) },
});
