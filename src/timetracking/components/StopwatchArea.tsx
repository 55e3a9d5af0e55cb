/*
 * Shows the stopwatch as a dial with digits and an icon, and makes the whole area one button. The
 * hook derives the duration from the record and the clock, and the face passes it to both dial and
 * digits so that they agree. Starting or pausing is up to the parent, which gets the current state
 * on a press.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, Icon, scaleFontSize, scaleIconSize, scaleSize } from '../../shell/theme';
import { formatStopwatchDuration } from '../format';
import { getStopwatchCurrentDuration } from '../tracking';
import { StopwatchState, type StopwatchRecord } from '../types';
import { Dial } from './Dial';

const TICK_MS = 1000;
/**
 * Already scaled; it sets both the drawing's size and the box around it.
 */
const DIAL_SIZE = scaleSize(230);

// The shown duration, recomputed from the record and the wall clock every second while it runs.
export function useStopwatchDuration(record: StopwatchRecord | undefined): number {
  const [now, setNow] = useState(() => Date.now());
  const running = record?.state === StopwatchState.RUNNING;
  useEffect(() => {
    // Brings the clock up to date at once when the record changes. After a pause of ten minutes,
    // now would otherwise be ten minutes old until the first tick.
    setNow(Date.now());
    if (!running) return undefined;
    // A tick refreshes the time instead of adding a second, so late or skipped ticks can't make
    // the duration drift.
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [record, running]);
  // Without a record the duration is 0, and the face treats the state as NEW.
  return record ? getStopwatchCurrentDuration(record, now) : 0;
}

export function Digits({ durationMs, state }: { durationMs: number; state: StopwatchState }) {
  // Relies on the formatter returning three parts separated by colons; the parts are drawn apart
  // so that the colons can have a lighter font.
  const [hours, minutes, seconds] = formatStopwatchDuration(durationMs).split(':');
  // The icon shows what a press would do, so a running stopwatch shows pause.
  return (
    <View style={styles.digits} pointerEvents="none">
      <Text style={styles.line} testID="stopwatch-digits">
        <Text style={styles.number}>{hours}</Text>
        <Text style={styles.colon}>:</Text>
        <Text style={styles.number}>{minutes}</Text>
        <Text style={styles.colon}>:</Text>
        <Text style={styles.number}>{seconds}</Text>
      </Text>
      <Icon
        name={state === StopwatchState.RUNNING ? 'pause' : 'play'}
        solid
        size={scaleIconSize(18)}
        color={Colors.theme}
        testID={state === StopwatchState.RUNNING ? 'stopwatch-icon-pause' : 'stopwatch-icon-play'}
      />
    </View>
  );
}

// Dial and digits: the only part that redraws as the stopwatch ticks.
export function StopwatchFace({ record }: { record: StopwatchRecord | undefined }) {
  const durationMs = useStopwatchDuration(record);
  const state = record?.state ?? StopwatchState.NEW;
  // The digits lie over the dial in an absolute layer that lets touches through to the surrounding
  // button.
  return (
    <View style={styles.dial}>
      <Dial durationMs={durationMs} started={state !== StopwatchState.NEW} size={DIAL_SIZE} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Digits durationMs={durationMs} state={state} />
      </View>
    </View>
  );
}

// The one touch target: dial, digits and icon.
export function StopwatchArea({ record, onPress }: { record: StopwatchRecord | undefined; onPress: (state: StopwatchState) => void }) {
  // Read from the record directly, without the ticking hook, so this button isn't redrawn every
  // second.
  const state = record?.state ?? StopwatchState.NEW;
  return (
    <Pressable
      role="button"
      aria-label={state === StopwatchState.RUNNING ? strings.stopwatchRunning : strings.stopwatch}
      onPress={() => onPress(state)}
      style={styles.area}
      testID="stopwatch-area"
    >
      <StopwatchFace record={record} />
    </Pressable>
  );
}

/**
 * Dial derives its height from the proportions of its view box, and the 227 to 224 here has to
 * match them, or the digits centred in this box shift against the drawing. An unscaled width of
 * 230 gives a height of about 233.
 */
const styles = StyleSheet.create({
  area: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scaleSize(16) },
  dial: { width: DIAL_SIZE, height: (DIAL_SIZE * 227) / 224 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingBottom: scaleSize(8) },
  digits: { alignItems: 'center', gap: scaleSize(6) },
  line: { color: Colors.theme },
  number: { fontFamily: Fonts.bold, fontSize: scaleFontSize(24), color: Colors.theme },
  colon: { fontFamily: Fonts.light, fontSize: scaleFontSize(24), color: Colors.theme },
});
