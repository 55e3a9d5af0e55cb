// One cut per import, so that the build carries only the six it uses.
import { Lato_100Thin } from '@expo-google-fonts/lato/100Thin';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Fonts } from './fonts';

// The icon set's faces: most icons are drawn in the solid one, a few in the outlined
// one; the brand face is left to the icon itself, which loads it when one is shown.
const iconFaces = (FontAwesome5 as unknown as { font: Record<string, number> }).font;
const iconFace = (family: string): Record<string, number> => {
  const file = iconFaces[family];
  return file === undefined ? {} : { [family]: file };
};

// What the first screen draws with: body text, its bold, the titles (the start screen's
// company name is its largest text), and the icons.
export const FIRST_FONTS: Record<string, number> = {
  [Fonts.regular]: Lato_400Regular,
  [Fonts.bold]: Lato_700Bold,
  [Fonts.black]: Lato_900Black,
  ...iconFace('FontAwesome5Free-Solid'),
};

// The other cuts, for fine print and empty fields, and the outlined icons.
export const LATER_FONTS: Record<string, number> = {
  [Fonts.hairline]: Lato_100Thin,
  [Fonts.light]: Lato_300Light,
  [Fonts.italic]: Lato_400Regular_Italic,
  ...iconFace('FontAwesome5Free-Regular'),
};
