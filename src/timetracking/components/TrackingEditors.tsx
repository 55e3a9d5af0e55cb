/*
 * Two controlled editors for the time part of a timesheet, one for a duration on a date and one
 * for a start and an end. Neither keeps state: each picker's change is merged with the sibling
 * value from the props, and the complete pair goes to onChange.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fieldStyles } from '../../forms/styles';
import type { FieldError } from '../../forms/validation';
import { strings } from '../../i18n/strings';
import { scaleSize } from '../../shell/theme';
import { DateParts } from '../types';
import { PickerField } from './PickerField';

export interface DurationValue {
  duration?: number;
  date?: string;
}

/**
 * A result of the wrong type, such as undefined, keeps the previous value, so neither part can be
 * emptied from here.
 */
export function DurationEditor({
  duration,
  date,
  error,
  onChange,
}: DurationValue & { error?: FieldError | null; onChange: (value: DurationValue) => void }) {
  return (
    <View style={styles.row}>
      <PickerField
        kind={DateParts.DURATION}
        value={duration}
        error={error}
        onChange={(next) => onChange({ duration: typeof next === 'number' ? next : duration, date })}
        testID="field-duration"
      />
      <PickerField
        kind={DateParts.DATE}
        value={date}
        error={error}
        onChange={(next) => onChange({ duration, date: typeof next === 'string' ? next : date })}
        testID="field-duration-date"
      />
    </View>
  );
}

export interface RangeValue {
  start?: string;
  end?: string;
}

/**
 * Turns anything but a string into undefined, so unlike a duration, a start or end can be cleared.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The time and date pickers of a row share one string, and a change in either replaces it whole.
 * The error message stands once between the rows, while only the end pickers are given the error.
 */
export function RangeEditor({ start, end, error, onChange }: RangeValue & { error?: FieldError | null; onChange: (value: RangeValue) => void }) {
  return (
    <View>
      <View style={styles.row}>
        <PickerField kind={DateParts.TIME} value={start} placeholder={strings.startTime} onChange={(v) => onChange({ start: text(v), end })} testID="field-start-time" />
        <PickerField kind={DateParts.DATE} value={start} placeholder={strings.date} onChange={(v) => onChange({ start: text(v), end })} testID="field-start-date" />
      </View>
      {error ? (
        <Text style={fieldStyles.errorText} testID="error-tracking" role="alert">
          {error.message}
        </Text>
      ) : (
        <View style={fieldStyles.spacing} />
      )}
      <View style={styles.row}>
        <PickerField kind={DateParts.TIME} value={end} placeholder={strings.endTime} error={error} onChange={(v) => onChange({ start, end: text(v) })} testID="field-end-time" />
        <PickerField kind={DateParts.DATE} value={end} placeholder={strings.date} error={error} onChange={(v) => onChange({ start, end: text(v) })} testID="field-end-date" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: scaleSize(8) },
});
