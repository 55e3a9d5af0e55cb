/*
 * Draws a text input bound to the surrounding form by its name. Typed text goes to the form's
 * change handler, the shown text comes in through value, and an error under the same name appears
 * beneath. The input registers its view with the form, which lets another field move the focus
 * here.
 */
import { useCallback } from 'react';
import { Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../shell/theme';
import { useFormContext } from '../FormContext';
import { LINE_HEIGHT, fieldStyles } from '../styles';
import { FieldLabel } from './FieldLabel';

export interface TextFieldProps {
  name: string;
  /**
   * A number is shown as text, but typing reports a string, so converting back is left to the
   * owner.
   */
  value?: string | number | null;
  label?: string;
  placeholder?: string;
  next?: string;
  multiline?: boolean;
  numberOfLines?: number;
  autoFocus?: boolean;
  // For a field shown without a label.
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TextField({
  name,
  value,
  label,
  placeholder,
  next,
  multiline = false,
  numberOfLines = 1,
  autoFocus = false,
  accessibilityLabel,
  style,
  containerStyle,
  testID,
}: TextFieldProps) {
  const { errors, setFieldRef, onChange, focusNextField } = useFormContext();
  const error = errors[name];
  // When name changes, React calls the old callback with null and then the new one with the view,
  // so the registration moves along.
  const ref = useCallback((view: TextInput | null) => setFieldRef(name, view), [name, setFieldRef]);
  // Return moves on from a single line with a next field, gives up the focus from one
  // without, and breaks the line in a multi-line field.
  const submitBehavior = multiline ? 'newline' : next ? 'submit' : 'blurAndSubmit';
  // Null and undefined become '', which keeps the input controlled, while 0 is shown as '0'. A
  // multi-line field of 3 lines is 3 * LINE_HEIGHT + 12 high. Without an error, a spacer takes the
  // message's place.
  return (
    <View style={containerStyle}>
      {label ? <FieldLabel text={label} /> : null}
      <TextInput
        ref={ref}
        testID={testID ?? `field-${name}`}
        aria-label={accessibilityLabel ?? label ?? placeholder ?? name}
        value={value === null || value === undefined ? '' : String(value)}
        placeholder={placeholder}
        placeholderTextColor={Colors.textLight}
        onChangeText={(text) => onChange(name, text)}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={submitBehavior}
        onSubmitEditing={() => {
          // With 'submit' the input keeps its focus, so the keyboard can stay up until the next
          // field takes over.
          if (!multiline && next) focusNextField(next);
        }}
        multiline={multiline}
        numberOfLines={multiline ? numberOfLines : undefined}
        autoFocus={autoFocus}
        style={[
          fieldStyles.input,
          fieldStyles.underline,
          error && fieldStyles.underlineError,
          multiline && { height: LINE_HEIGHT * numberOfLines + 12, textAlignVertical: 'top' },
          style,
        ]}
      />
      {error ? (
        <Text style={fieldStyles.errorText} testID={`error-${name}`}>
          {error.message}
        </Text>
      ) : (
        <View style={fieldStyles.spacing} />
      )}
    </View>
  );
}
