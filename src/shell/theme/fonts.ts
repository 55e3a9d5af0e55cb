import { scaleFontSize } from './metrics';

// One family in six cuts; the names are those the fonts are registered under.
export const Fonts = {
  light: 'Lato-Light',
  hairline: 'Lato-Hairline',
  regular: 'Lato-Regular',
  black: 'Lato-Black',
  bold: 'Lato-Bold',
  italic: 'Lato-Italic',
} as const;

const sizes = (from: number, to: number) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`size${from + i}`, scaleFontSize(from + i)]));

export type FontSizeName = `size${10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 21 | 22 | 23}`;

export const FontSizes = sizes(10, 23) as Readonly<Record<FontSizeName, number>>;
