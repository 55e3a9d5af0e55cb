/*
 * Draws a controlled picker wheel and a sign to stand beside it. Drags, mouse-wheel scrolls, keys
 * and taps on rows are each turned into a number of steps for one function, which works out the
 * next index and reports it through `onChange`. The choice stays with the parent, so another row
 * becomes the chosen one only when a new `selectedIndex` comes back. The component itself holds
 * just the drag in progress and the part of a scroll not yet used.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, scaleFontSize, scaleSize } from '../../shell/theme';
import { stepIndex } from '../wheels';

/**
 * Serves both as the row height and as the drag distance of one step; if the two differed, a
 * released drag would land on another row than the one between the lines.
 */
export const WHEEL_ITEM_HEIGHT = scaleSize(36);
// Rows shown above and below the chosen one.
const AROUND = 2;
// A mouse wheel's notch, in pixels of scroll.
const WHEEL_NOTCH = 40;

export interface WheelProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  cyclic?: boolean;
  label: string;
  testID?: string;
}

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault?: () => void;
}
interface WheelEvent {
  nativeEvent: { deltaY: number };
  preventDefault?: () => void;
}

const KEY_STEPS: Readonly<Record<string, number>> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };

// A turning wheel drawn as a window of rows round the chosen one: dragged by touch or
// mouse, turned by a mouse wheel and the arrow keys on the web, and a tap on a row
// above or below turns it there. A cyclic wheel goes on round its end.
export function Wheel({ items, selectedIndex, onChange, cyclic = false, label, testID }: WheelProps) {
  const count = items.length;
  // An index outside the list is pulled to its nearest end; with no items it is 0, not -1.
  const index = Math.min(Math.max(0, selectedIndex), Math.max(0, count - 1));
  const [drag, setDrag] = useState(0);
  const latest = useRef({ index, count, cyclic, onChange });
  // Refreshed on every render because the pan responder is made once and keeps the first render's
  // `turn`, which would otherwise work with an outdated index and callback.
  latest.current = { index, count, cyclic, onChange };
  const notches = useRef(0);

  const turn = (steps: number) => {
    const { index: at, count: n, cyclic: round, onChange: report } = latest.current;
    const next = stepIndex(at, steps, n, round);
    if (next !== at) report(next);
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Movements of up to 4 stay with the row under the finger, so a slightly unsteady tap
        // still presses it.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => setDrag(g.dy),
        onPanResponderRelease: (_e, g) => {
          setDrag(0);
          // Dragging up gives a negative `dy` and moves forward: with rows 36 high, -80 gives 2.2,
          // so 2 steps.
          turn(Math.round(-g.dy / WHEEL_ITEM_HEIGHT));
        },
        onPanResponderTerminate: () => setDrag(0),
      }),
    [],
  );

  const rows: { offset: number; at: number }[] = [];
  for (let offset = -AROUND; offset <= AROUND; offset += 1) {
    const raw = index + offset;
    if (!cyclic && (raw < 0 || raw >= count)) continue;
    // Reached by an empty cyclic wheel, where the remainder by 0 below would be NaN.
    if (count === 0) break;
    // Adding `count` lifts a negative remainder into range: offset -2 from index 0 of 12 gives -2,
    // then 10.
    rows.push({ offset, at: ((raw % count) + count) % count });
  }

  const web =
    Platform.OS === 'web'
      ? {
          tabIndex: 0 as const,
          onKeyDown: (event: KeyEvent) => {
            const key = event.nativeEvent.key;
            const steps = KEY_STEPS[key] ?? (key === 'Home' ? -count : key === 'End' ? count : 0);
            if (!steps) return;
            event.preventDefault?.();
            // A cyclic wheel has no end to stop at, so Home and End take the exact distance: from
            // index 3 of 12, -3 or 8.
            turn(cyclic && (key === 'Home' || key === 'End') ? (key === 'Home' ? -index : count - 1 - index) : steps);
          },
          onWheel: (event: WheelEvent) => {
            event.preventDefault?.();
            notches.current += event.nativeEvent.deltaY;
            const steps = Math.trunc(notches.current / WHEEL_NOTCH);
            if (steps) {
              // The rest is carried to the next event, so small scrolls add up: 30 and 30 make 60,
              // which is one step with 20 left.
              notches.current -= steps * WHEEL_NOTCH;
              turn(steps);
            }
          },
        }
      : {};

  return (
    <View
      {...responder.panHandlers}
      {...web}
      role="spinbutton"
      aria-label={label}
      aria-valuenow={index}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, count - 1)}
      aria-valuetext={items[index] ?? ''}
      testID={testID}
      style={styles.wheel}
    >
      <View pointerEvents="none" style={[styles.indicator, { top: AROUND * WHEEL_ITEM_HEIGHT }]} />
      <View pointerEvents="none" style={[styles.indicator, { top: (AROUND + 1) * WHEEL_ITEM_HEIGHT }]} />
      {rows.map(({ offset, at }) => (
        <Pressable
          key={`${offset}-${at}`}
          aria-hidden
          tabIndex={-1}
          disabled={offset === 0}
          onPress={() => turn(offset)}
          style={[styles.row, { top: (offset + AROUND) * WHEEL_ITEM_HEIGHT + drag }]}
        >
          <Text style={offset === 0 ? styles.selected : styles.item}>{items[at]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// A unit sign beside the wheels, on the rows' line.
export function WheelSign({ text }: { text: string }) {
  // As tall as the wheel with its text centred, which puts the sign level with the chosen row.
  return (
    <View style={styles.sign} aria-hidden>
      <Text style={styles.signText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ITEM_HEIGHT * (AROUND * 2 + 1), minWidth: scaleSize(56), overflow: 'hidden', flexGrow: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: Colors.textLight },
  row: { position: 'absolute', left: 0, right: 0, height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  item: { fontFamily: Fonts.regular, fontSize: scaleFontSize(13), color: Colors.textLight },
  selected: { fontFamily: Fonts.bold, fontSize: scaleFontSize(16), color: Colors.accentTextDark },
  sign: { height: WHEEL_ITEM_HEIGHT * (AROUND * 2 + 1), justifyContent: 'center', paddingHorizontal: scaleSize(4) },
  signText: { fontFamily: Fonts.regular, fontSize: scaleFontSize(13), color: Colors.text },
});
