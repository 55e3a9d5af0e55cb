import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Icon, scaleIconSize, scaleSize } from '../../shell/theme';

export const SWIPE_BUTTON_WIDTH = scaleSize(55);
export const SWIPE_CLOSE_AFTER_MS = 5000;

export interface SwipeButton {
  key: string;
  icon: string;
  color: string;
  label: string;
  onPress: () => void;
}

// A row that a swipe to the left opens by one button width per button; it closes
// itself a while after it opened, and a swipe to the right does nothing.
export interface SwipeRowProps {
  buttons: readonly SwipeButton[];
  children: ReactNode;
  // A tap on the row; a swipe that ends over it is no tap.
  onPress: () => void;
  pressTestID?: string;
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SwipeRow({ buttons, children, onPress, pressTestID, rowStyle, testID }: SwipeRowProps) {
  const width = SWIPE_BUTTON_WIDTH * buttons.length;
  const offset = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  // The buttons exist only while some of them is uncovered.
  const [revealed, setRevealed] = useState(false);
  const openRef = useRef(false);
  const swipedAt = useRef(0);

  const settle = (toOpen: boolean) => {
    openRef.current = toOpen;
    setOpen(toOpen);
    Animated.timing(offset, { toValue: toOpen ? -width : 0, duration: 150, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !openRef.current) setRevealed(false);
    });
  };

  useEffect(() => {
    if (!open) return undefined;
    const timer = setTimeout(() => settle(false), SWIPE_CLOSE_AFTER_MS);
    return () => clearTimeout(timer);
    // settle only reads refs and the width of this row
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taken before the row's own press handler, so that a swipe over it is a swipe.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          swipedAt.current = Date.now();
          setRevealed(true);
        },
        onPanResponderMove: (_e, g) => {
          const base = openRef.current ? -width : 0;
          offset.setValue(Math.max(-width, Math.min(0, base + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          swipedAt.current = Date.now();
          const base = openRef.current ? -width : 0;
          settle(base + g.dx < -width / 2);
        },
        onPanResponderTerminate: () => settle(openRef.current),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width],
  );

  const uncovered = offset.interpolate({ inputRange: [-width, 0], outputRange: [width, 0], extrapolate: 'clamp' });
  return (
    <View style={styles.clip} testID={testID}>
      <Animated.View style={[styles.buttons, { width: uncovered }]} aria-hidden={!open}>
        {revealed && buttons.map((b) => (
          <Pressable
            key={b.key}
            role="button"
            aria-label={b.label}
            testID={`${b.key}-${testID ?? 'row'}`}
            tabIndex={open ? 0 : -1}
            onPress={() => {
              settle(false);
              b.onPress();
            }}
            style={[styles.button, { backgroundColor: b.color }]}
          >
            <Icon name={b.icon} size={scaleIconSize(16)} color={Colors.white} />
          </Pressable>
        ))}
      </Animated.View>
      <Animated.View style={[styles.content, { transform: [{ translateX: offset }] }]} {...responder.panHandlers}>
        <Pressable
          role="button"
          testID={pressTestID}
          style={rowStyle}
          onPress={() => {
            if (Date.now() - swipedAt.current > 300) onPress();
          }}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: Colors.white },
  buttons: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { backgroundColor: Colors.white },
});
