/*
 * Shows a date, time or duration as a form field that opens a modal with the matching wheels.
 * While the modal is open, the wheels read and write its pending value; the form's onChange is
 * called when the modal saves. The kind decides the formatting, the default label, the icon and
 * the wheels.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ModalPicker } from '../../forms/components/ModalPicker';
import { fieldStyles } from '../../forms/styles';
import type { FieldError } from '../../forms/validation';
import { strings } from '../../i18n/strings';
import { Colors, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { toTimesheetDay, toTimesheetDuration, toTimesheetTime } from '../format';
import { DateParts } from '../types';
import { DateWheels, DurationWheels, TimeWheels } from './DateWheels';

type Value = string | number | undefined;

export interface PickerFieldProps {
  kind: DateParts;
  value: Value;
  placeholder?: string;
  error?: FieldError | null;
  onChange: (value: Value) => void;
  testID?: string;
}

/**
 * An empty result means nothing to show, and the field then falls back to its label. Zero is a
 * real duration and gets formatted, while a negative or non-numeric one counts as empty.
 */
function shownValue(kind: DateParts, value: Value): string {
  if (kind === DateParts.DURATION) return typeof value === 'number' && value >= 0 ? toTimesheetDuration(value) : '';
  if (value === undefined || value === '') return '';
  return kind === DateParts.TIME ? toTimesheetTime(value) : toTimesheetDay(value);
}

const labelOf = (kind: DateParts) => (kind === DateParts.TIME ? strings.time : kind === DateParts.DURATION ? strings.duration : strings.date);

export function PickerField({ kind, value, placeholder, error, onChange, testID }: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  const shown = shownValue(kind, value);
  // A given placeholder replaces the default label everywhere: in the empty field, in the
  // accessible name and as the modal's title.
  const label = placeholder ?? labelOf(kind);
  // The pending value is narrowed before it reaches the wheels: an empty string or a value of the
  // wrong type becomes undefined, and the wheels then choose and report their own start. Dates
  // also get the modal's initialValue, which fixes the list of years while the pending date
  // changes.
  return (
    <>
      <Pressable
        role="button"
        aria-label={shown ? `${label}: ${shown}` : label}
        aria-haspopup="dialog"
        onPress={() => setOpen(true)}
        style={[styles.field, fieldStyles.underline, error ? fieldStyles.underlineError : null]}
        testID={testID}
      >
        <Text style={[fieldStyles.input, styles.text, !shown && fieldStyles.placeholder]}>{shown || label}</Text>
        <Icon name={kind === DateParts.DATE ? 'calendar' : 'clock'} size={scaleIconSize(15)} color={Colors.theme} />
      </Pressable>
      <ModalPicker<Value>
        visible={open}
        title={label}
        value={value}
        onHide={() => setOpen(false)}
        onSave={(next) => onChange(next)}
        renderPickerComponent={({ onChange: pend, value: pending, initialValue }) =>
          kind === DateParts.DURATION ? (
            <DurationWheels value={typeof pending === 'number' ? pending : undefined} onChange={pend} />
          ) : kind === DateParts.TIME ? (
            <TimeWheels value={typeof pending === 'string' && pending ? pending : undefined} onChange={pend} />
          ) : (
            <DateWheels
              value={typeof pending === 'string' && pending ? pending : undefined}
              opened={typeof initialValue === 'string' ? initialValue : undefined}
              onChange={pend}
            />
          )
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: scaleSize(4) },
  text: { flex: 1 },
});
