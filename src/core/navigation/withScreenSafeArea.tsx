/*
 * Stacks a screen above a coloured strip as tall as the device's bottom inset. The screen fills
 * the remaining height, and with an inset of 0 the strip takes no space.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../../shell/theme';

export type FooterColour = 'white' | 'accent';

/**
 * Looked up by footer name, so a new FooterColour needs an entry here.
 */
export const safeAreaStyles = StyleSheet.create({
  white: { backgroundColor: Colors.white },
  accent: { backgroundColor: Colors.accent },
});

// Draws the bottom safe area below a screen in its footer colour.
export function withScreenSafeArea<P extends object>(Screen: ComponentType<P>, footer: FooterColour = 'white'): ComponentType<P> {
  function ScreenWithSafeArea(props: P) {
    // Read through a hook, so the strip follows when the inset changes, for example on rotation.
    const { bottom } = useSafeAreaInsets();
    return (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <Screen {...props} />
        </View>
        <View style={[safeAreaStyles[footer], { height: bottom }]} testID={`safe-area-${footer}`} />
      </View>
    );
  }
  ScreenWithSafeArea.displayName = `withScreenSafeArea(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ScreenWithSafeArea;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
