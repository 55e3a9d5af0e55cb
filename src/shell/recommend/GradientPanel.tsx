/*
 * Lays the caller's children over an SVG gradient that fills the panel. The gradient is positioned
 * absolutely, so it takes no room in the layout and comes first, so that the children are drawn on
 * top of it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Colors } from '../theme';

// The accent panel, shading down to the darker accent; both carry white text.
export function GradientPanel({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.panel, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="recommendPanel" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Colors.accentText} />
            <Stop offset="1" stopColor={Colors.accentTextDark} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#recommendPanel)" />
      </Svg>
      {children}
    </View>
  );
}

/**
 * The clipping cuts the square gradient to whatever rounded border the caller passes in style.
 */
const styles = StyleSheet.create({ panel: { overflow: 'hidden', backgroundColor: Colors.accentText } });
