/*
 * Draws a form field's caption in the shared label style.
 */
import { Text } from 'react-native';
import { fieldStyles } from '../styles';

export function FieldLabel({ text }: { text: string }) {
  return <Text style={fieldStyles.label}>{text}</Text>;
}
