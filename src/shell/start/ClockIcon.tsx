import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Colors, scaleIconSize } from '../theme';

const TURN_MS = 3000;
const useNativeDriver = Platform.OS !== 'web';
// On a 100 × 100 grid: the rim's width, and the hands' lengths from the centre.
const STROKE = 8;
const MINUTE_HAND = 30;
const HOUR_HAND = 20;

// A hand from the centre upwards, with round ends, in a square that turns about its centre.
function Hand({ size, length }: { size: number; length: number }) {
  const unit = size / 100;
  const width = STROKE * unit;
  return (
    <View
      style={{
        position: 'absolute',
        left: (50 - STROKE / 2) * unit,
        top: (50 - length - STROKE / 2) * unit,
        width,
        height: (length + STROKE) * unit,
        borderRadius: width / 2,
        backgroundColor: Colors.white,
      }}
    />
  );
}

// The time entry's icon: a clock whose minute hand turns while the account's
// stopwatch exists. Drawn with views (no vector library in the first load).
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
      <View style={[StyleSheet.absoluteFill, { borderRadius: size / 2, borderWidth: (STROKE * size) / 100, borderColor: Colors.white }]} />
      <View style={[StyleSheet.absoluteFill, { transform: [{ rotate: '135deg' }] }]}>
        <Hand size={size} length={HOUR_HAND} />
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Hand size={size} length={MINUTE_HAND} />
      </Animated.View>
    </View>
  );
}
