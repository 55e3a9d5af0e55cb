import { Dimensions, PixelRatio } from 'react-native';

// The reference phone every layout is drawn for.
const REFERENCE_WIDTH = 320;
const REFERENCE_HEIGHT = 568;

export interface Screen {
  width: number;
  height: number;
  pixelRatio: number;
}

export function createScale({ width, height, pixelRatio }: Screen) {
  const round = (n: number) => Math.round(n * pixelRatio) / pixelRatio;
  const getScaleWidth = (n: number) => round((n / REFERENCE_WIDTH) * width);
  return {
    scaleSize: (n: number) => round((n / REFERENCE_HEIGHT) * height),
    getScaleWidth,
    scaleFontSize: getScaleWidth,
    // Dense screens draw icons a little smaller.
    scaleIconSize: (n: number) => (pixelRatio <= 1.5 ? getScaleWidth(n) : round(0.9 * (n / REFERENCE_WIDTH) * width)),
  };
}

const window = Dimensions.get('window');

// Read once at start.
export const windowWidth = window.width;
export const windowHeight = window.height;

export const { scaleSize, getScaleWidth, scaleFontSize, scaleIconSize } = createScale({
  width: windowWidth,
  height: windowHeight,
  pixelRatio: PixelRatio.get(),
});

// The smallest box a finger hits reliably: a control's touch area never scales below it.
export const MIN_TARGET = 44;
export const targetSize = (n: number) => Math.max(MIN_TARGET, scaleSize(n));

export interface Size {
  width: number;
  height: number;
}

// The largest size with the rectangle's proportions that fits the bounds.
export function fitRectIntoBounds(rect: Size, bounds: Size): Size {
  const rectRatio = rect.width / rect.height;
  const boundsRatio = bounds.width / bounds.height;
  if (rectRatio > boundsRatio) {
    return { width: bounds.width, height: rect.height * (bounds.width / rect.width) };
  }
  return { width: rect.width * (bounds.height / rect.height), height: bounds.height };
}
