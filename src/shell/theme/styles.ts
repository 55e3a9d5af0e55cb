/*
 * Collects the styles that screens share: the header with its title and round button, the disabled
 * look and an overlay that fills its parent. Scaled sizes are worked out once, at import, so a
 * later change of the window does not alter them.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './colors';
import { Fonts } from './fonts';
import { scaleFontSize, scaleSize } from './metrics';

/**
 * Also feeds CommonStyles.disabled, so both change together.
 */
export const DISABLED_OPACITY = 0.35;

/**
 * The round button's radius is half its side, 16 to 32; change them together or it stops being a
 * circle.
 */
export const CommonStyles = StyleSheet.create({
  header: {
    height: scaleSize(77),
    backgroundColor: Colors.headerBackground,
    borderBottomWidth: 1,
    borderBottomColor: Colors.separator,
    elevation: 0,
    shadowOpacity: 0,
  },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    color: Colors.theme,
    fontFamily: Fonts.black,
    fontSize: scaleFontSize(11),
    marginLeft: scaleSize(50),
    marginRight: scaleSize(60),
  },
  disabled: { opacity: DISABLED_OPACITY },
  circularHeaderButton: {
    width: scaleSize(32),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    // The icon on it needs 3:1; the plain accent gives 2.93:1.
    backgroundColor: Colors.accentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.busyOverlay,
  },
});
