/*
 * Gives the form and the thank-you view one set of text and button styles, so the dialog keeps its
 * look when one replaces the other.
 */
import { StyleSheet } from 'react-native';
import { Colors, Fonts, FontSizes, scaleSize, targetSize } from '../theme';

/**
 * headingSmall and buttonPressed hold only what differs, so they belong after their base style in
 * a style array.
 */
export const dialogStyles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    color: Colors.white,
    fontFamily: Fonts.black,
    fontSize: FontSizes.size22,
    marginBottom: scaleSize(16),
  },
  // French titles run longer.
  headingSmall: { fontSize: FontSizes.size18 },
  text: { color: Colors.white, fontFamily: Fonts.regular, fontSize: FontSizes.size14, lineHeight: FontSizes.size14 * 1.4 },
  button: {
    marginTop: scaleSize(22),
    height: targetSize(40),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: Colors.white, fontFamily: Fonts.bold, fontSize: FontSizes.size15 },
});
