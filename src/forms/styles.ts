/*
 * Sizes and styles for form fields, kept as pieces to combine. For example, underlineError sets
 * only the colour, so it needs underline beside it for the width and must come after it in a style
 * array.
 */
import { StyleSheet } from 'react-native';
import { Colors, Fonts, FontSizes, MIN_TARGET, scaleSize } from '../shell/theme';

export const FIELD_SPACING = scaleSize(18);
export const LINE_HEIGHT = scaleSize(22);

/**
 * The input is at least MIN_TARGET high, or higher when a text line with its vertical padding
 * needs more.
 */
export const fieldStyles = StyleSheet.create({
  label: { fontFamily: Fonts.bold, fontSize: FontSizes.size12, color: Colors.theme, marginBottom: scaleSize(4) },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.separator },
  underlineError: { borderBottomColor: Colors.error },
  input: {
    fontFamily: Fonts.regular,
    fontSize: FontSizes.size15,
    color: Colors.text,
    paddingVertical: scaleSize(6),
    minHeight: Math.max(MIN_TARGET, LINE_HEIGHT + scaleSize(12)),
  },
  placeholder: { color: Colors.textLight, fontFamily: Fonts.italic },
  errorText: { color: Colors.error, fontFamily: Fonts.regular, fontSize: FontSizes.size12, marginTop: scaleSize(4), marginBottom: scaleSize(8) },
  spacing: { height: FIELD_SPACING },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
});
