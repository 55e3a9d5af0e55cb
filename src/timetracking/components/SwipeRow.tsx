import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

const AUTO_CLOSE_MS = 5000;
const SWIPE_CLICK_MS = 300;

export interface SwipeRowProps {
  // How far the row opens to the left (a negative number).
  rightOpenValue: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  // The buttons behind the row, given how far it has opened (0 to 1).
  renderButtons: (progress: Animated.AnimatedInterpolation<number>) => ReactNode;
  // The row; a press that ends a swipe is not a tap (the browser still sends its click).
  children: (wasSwiped: () => boolean) => ReactNode;
}

// A row that opens by a swipe to the left only, and closes by itself after a while.
export function SwipeRow({ rightOpenValue, open, onOpenChange, renderButtons, children }: SwipeRowProps) {
  const x = useRef(new Animated.Value(0)).current;
  const [dragging, setDragging] = useState(false);
  const swipedAt = useRef(0);
  const latest = useRef({ open, rightOpenValue, onOpenChange });
  latest.current = { open, rightOpenValue, onOpenChange };

  useEffect(() => {
    Animated.timing(x, { toValue: open ? rightOpenValue : 0, duration: 150, useNativeDriver: false }).start();
    if (!open) return undefined;
    const timer = setTimeout(() => latest.current.onOpenChange(false), AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, rightOpenValue, x]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taken from the row's own press once the finger clearly moves sideways.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => setDragging(true),
        onPanResponderMove: (_e, g) => {
          const { open: isOpen, rightOpenValue: limit } = latest.current;
          x.setValue(Math.min(0, Math.max(limit, (isOpen ? limit : 0) + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          setDragging(false);
          swipedAt.current = Date.now();
          const { open: isOpen, rightOpenValue: limit } = latest.current;
          const at = Math.min(0, Math.max(limit, (isOpen ? limit : 0) + g.dx));
          const next = at < limit / 2;
          if (next === isOpen) Animated.timing(x, { toValue: next ? limit : 0, duration: 150, useNativeDriver: false }).start();
          else latest.current.onOpenChange(next);
        },
        onPanResponderTerminate: () => setDragging(false),
      }),
    [x],
  );

  const progress = x.interpolate({ inputRange: [Math.min(-1, rightOpenValue), 0], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <View style={styles.container}>
      {/* Drawn only while the row is swiped or open, so that closed rows hide them from every reader. */}
      {open || dragging ? <View style={styles.behind}>{renderButtons(progress)}</View> : null}
      <Animated.View {...responder.panHandlers} style={[styles.front, { transform: [{ translateX: x }] }]}>
        {children(() => Date.now() - swipedAt.current < SWIPE_CLICK_MS)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  behind: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  front: { backgroundColor: '#ffffff' },
});
