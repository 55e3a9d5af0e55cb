import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../../shell/theme';
import { useCurrentRouteName } from './currentRoute';
import { FULL_SCREEN_ROUTES, type RouteName } from './routes';

// Light content on the theme colour, in a top safe area of that colour; hidden
// while a full-screen route (the camera) is shown.
export function AppStatusBar() {
  const route = useCurrentRouteName();
  const { top } = useSafeAreaInsets();
  const hidden = !!route && FULL_SCREEN_ROUTES.includes(route as RouteName);
  return (
    <>
      <StatusBar style="light" animated={false} hidden={hidden} />
      {hidden ? null : <View style={{ height: top, backgroundColor: Colors.theme }} testID="status-bar-area" />}
    </>
  );
}
