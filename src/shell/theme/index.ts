export { Colors } from './colors';
export { Fonts, FontSizes, type FontSizeName } from './fonts';
export {
  createScale,
  fitRectIntoBounds,
  MIN_TARGET,
  targetSize,
  getScaleWidth,
  scaleFontSize,
  scaleIconSize,
  scaleSize,
  windowHeight,
  windowWidth,
  type Size,
} from './metrics';
export { CommonStyles, DISABLED_OPACITY } from './styles';
export { Icon, type IconProps } from './Icon';
export { startLoadingAppFonts, useAppFonts } from './useAppFonts';
