import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { ToastManager } from './ToastManager';
import {
  FADE_IN_DURATION,
  FADE_OUT_DURATION,
  LONG_TOAST_DURATION,
  SLIDE_DISTANCE,
  type ToastOperations,
  type ToastRequest,
} from './types';

const useNativeDriver = Platform.OS !== 'web';

interface Shown {
  message: ReactNode;
  duration: number;
  // Every show runs the sequence anew, also for the same message.
  serial: number;
}

// Holds at most one toast: a new one takes the place of the shown one and runs
// the whole sequence again, so it stays at least as long as the earlier would have.
export function ToastContainer() {
  const [shown, setShown] = useState<Shown | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(-SLIDE_DISTANCE)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const serial = useRef(0);

  const operations = useMemo<ToastOperations>(
    () => ({
      showToast: ({ message, duration = LONG_TOAST_DURATION }: ToastRequest) => {
        serial.current += 1;
        setShown({ message, duration, serial: serial.current });
      },
      hideToast: () => {
        running.current?.stop();
        running.current = null;
        opacity.setValue(0);
        offset.setValue(-SLIDE_DISTANCE);
        setShown(null);
      },
    }),
    [opacity, offset],
  );

  useEffect(() => ToastManager.register(operations), [operations]);

  // The stay is timed by the clock, not by the end of the fade animations, so a
  // toast goes away on time even where frames are dropped.
  useEffect(() => {
    if (!shown) return undefined;
    const fade = (to: number, slideTo: number, duration: number) => {
      running.current?.stop();
      running.current = Animated.parallel([
        Animated.timing(opacity, { toValue: to, duration, useNativeDriver }),
        Animated.timing(offset, { toValue: slideTo, duration, useNativeDriver }),
      ]);
      running.current.start();
    };
    fade(1, 0, FADE_IN_DURATION);
    const fadeOut = setTimeout(() => fade(0, -SLIDE_DISTANCE, FADE_OUT_DURATION), FADE_IN_DURATION + shown.duration);
    const done = setTimeout(
      () => setShown((current) => (current?.serial === shown.serial ? null : current)),
      FADE_IN_DURATION + shown.duration + FADE_OUT_DURATION,
    );
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(done);
    };
  }, [shown, opacity, offset]);

  if (!shown) return null;
  return (
    <Animated.View
      testID="toast"
      role="alert"
      style={[styles.container, { opacity, transform: [{ translateY: offset }] }]}
    >
      {shown.message}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000, pointerEvents: 'box-none' },
});
