import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { Colors, scaleIconSize } from '../theme';

const TURN_MS = 3000;
const useNativeDriver = Platform.OS !== 'web';

// The time entry's icon: a clock whose minute hand turns while the account's
// stopwatch exists. Drawn on a 100 × 100 grid.
export function ClockIcon({ turning, size = scaleIconSize(16), testID }: { turning: boolean; size?: number; testID?: string }) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!turning) {
      turn.setValue(0);
      return undefined;
    }
    turn.setValue(0);
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [turning, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityState={{ busy: turning }}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={46} stroke={Colors.white} strokeWidth={8} fill="none" />
        <Line x1={50} y1={50} x2={50} y2={30} stroke={Colors.white} strokeWidth={8} strokeLinecap="round" transform="rotate(135 50 50)" />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Line x1={50} y1={50} x2={50} y2={20} stroke={Colors.white} strokeWidth={8} strokeLinecap="round" />
        </Svg>
      </Animated.View>
    </View>
  );
}
