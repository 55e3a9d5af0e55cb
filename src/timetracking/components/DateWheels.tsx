/*
 * Lets the user pick a time, a duration or a date by turning side-by-side wheels. Nothing is
 * stored here: the value comes in from the parent, is split into parts that set the position of
 * the wheels, and a turn sends a newly composed value back through onChange. When no value has
 * been chosen yet, a start value is shown and also reported once on mounting, so the parent holds
 * what the wheels display.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { hoursList, minutesList } from '../../forms/constants';
import { strings } from '../../i18n/strings';
import { scaleSize } from '../../shell/theme';
import {
  dateParts, dayList, durationOf, durationParts, monthList, timeParts, wheelStart, withDay, withHour, withMinute, withMonth, withYear,
  yearList,
} from '../wheels';
import { Wheel, WheelSign } from './Wheel';

interface WheelsProps<V> {
  value: V;
  onChange: (value: V) => void;
}

// The start is reported at once, so that Save without turning keeps it.
function useReportStart<V>(start: V, value: V, onChange: (value: V) => void) {
  useEffect(() => {
    // An undefined duration shows as 0, and 0 differs from undefined, so it is reported; a
    // duration that already is 0 is not.
    if (start !== value) onChange(start);
    // Only when the wheels open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function TimeWheels({ value, onChange }: WheelsProps<string | undefined>) {
  // Keyed on the value, so a redraw with the same value keeps the same start.
  const current = useMemo(() => wheelStart(value), [value]);
  useReportStart(current, value, onChange);
  const { hour, minute } = timeParts(current);
  return (
    <View style={styles.row}>
      <Wheel items={hoursList} selectedIndex={hour} cyclic label={strings.wheelHours} onChange={(h) => onChange(withHour(current, h))} testID="wheel-hours" />
      <WheelSign text="h" />
      <WheelSign text=":" />
      <Wheel items={minutesList} selectedIndex={minute} cyclic label={strings.wheelMinutes} onChange={(m) => onChange(withMinute(current, m))} testID="wheel-minutes" />
      <WheelSign text="min" />
    </View>
  );
}

export function DurationWheels({ value, onChange }: WheelsProps<number | undefined>) {
  const current = value ?? 0;
  useReportStart(current, value, onChange);
  // Both halves stay at hand because a turn replaces one and recombines: from 1 h 30 min, turning
  // the hours to 2 passes hours 2 and minutes 30 to durationOf.
  const parts = durationParts(current);
  return (
    <View style={styles.row}>
      <Wheel
        items={hoursList}
        selectedIndex={parts.hours}
        cyclic
        label={strings.wheelHours}
        onChange={(hours) => onChange(durationOf({ ...parts, hours }))}
        testID="wheel-hours"
      />
      <WheelSign text="h" />
      <WheelSign text=":" />
      <Wheel
        items={minutesList}
        selectedIndex={parts.minutes}
        cyclic
        label={strings.wheelMinutes}
        onChange={(minutes) => onChange(durationOf({ ...parts, minutes }))}
        testID="wheel-minutes"
      />
      <WheelSign text="min" />
    </View>
  );
}

export function DateWheels({ value, opened, onChange }: WheelsProps<string | undefined> & { opened: string | undefined }) {
  const current = useMemo(() => wheelStart(value), [value]);
  useReportStart(current, value, onChange);
  const { day, month, year } = dateParts(current);
  // Built from the value the picker opened with, not from the pending one, so the years don't
  // shift under the user's finger while the wheel turns.
  const years = useMemo(() => yearList(opened), [opened]);
  const yearTexts = useMemo(() => years.map(String), [years]);
  const months = useMemo(() => monthList(), []);
  // Days count from 1 but wheel positions from 0, hence day - 1 going in and d + 1 coming out: the
  // 31st sits at position 30. Months are passed on unshifted. A year that is not in the list gives
  // indexOf -1, which is raised to 0 and shows the first year.
  return (
    <View style={styles.row}>
      <Wheel items={dayList(current)} selectedIndex={day - 1} label={strings.wheelDay} onChange={(d) => onChange(withDay(current, d + 1))} testID="wheel-days" />
      <Wheel items={months} selectedIndex={month} label={strings.wheelMonth} onChange={(m) => onChange(withMonth(current, m))} testID="wheel-months" />
      <Wheel
        items={yearTexts}
        selectedIndex={Math.max(0, years.indexOf(year))}
        label={strings.wheelYear}
        onChange={(i) => onChange(withYear(current, years[i] ?? year))}
        testID="wheel-years"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(12), paddingVertical: scaleSize(16) },
});
