// One cut per import, so that the build carries only the six it uses.
import { Lato_100Thin } from '@expo-google-fonts/lato/100Thin';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Fonts } from './fonts';

// Bundled with the app (also in the web build), registered under the cut names.
export const APP_FONTS: Record<string, number> = {
  [Fonts.hairline]: Lato_100Thin,
  [Fonts.light]: Lato_300Light,
  [Fonts.regular]: Lato_400Regular,
  [Fonts.italic]: Lato_400Regular_Italic,
  [Fonts.bold]: Lato_700Bold,
  [Fonts.black]: Lato_900Black,
  // The icon font too, so that icons do not pop in after the first screen.
  ...(FontAwesome5 as unknown as { font: Record<string, number> }).font,
};
