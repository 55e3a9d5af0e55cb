import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { AddAccountButton } from '../../accounts/components/AddAccountButton';
import LoginScreen from '../../accounts/screens/LoginScreen';
import MyAccounts from '../../accounts/screens/MyAccounts';
import { strings } from '../../i18n/strings';
import StartScreen from '../../shell/start/StartScreen';
import { HomeButton } from './header/HomeButton';
import type { RootStackParamList, RouteName } from './routes';
import { withScreenSafeArea, type FooterColour } from './withScreenSafeArea';

export interface ScreenEntry {
  name: RouteName;
  component: ComponentType<object>;
  // Called when the screen is shown, so that texts are read in the active language.
  options: (props: { route: RouteProp<RootStackParamList> }) => NativeStackNavigationOptions;
  // The colour of the bottom safe area below the screen.
  footer?: FooterColour;
}

const hidden = (): NativeStackNavigationOptions => ({ headerShown: false });

// The stack's routes in ROUTE_ORDER; each feature adds its own entries once its screens exist.
export const screens: readonly ScreenEntry[] = [
  { name: 'LoginScreen', component: LoginScreen, options: hidden },
  { name: 'StartScreen', component: StartScreen, options: hidden, footer: 'accent' },
  {
    name: 'MyAccounts',
    component: MyAccounts,
    options: () => ({
      title: strings.myAccounts,
      headerLeft: () => <HomeButton />,
      headerRight: () => <AddAccountButton />,
    }),
  },
];

export const registeredRoutes: readonly RouteName[] = screens.map((entry) => entry.name);

// Wrapped once, so that a screen is never remounted by a new component type.
export const wrappedScreens = screens.map((entry) => ({ ...entry, component: withScreenSafeArea(entry.component, entry.footer) }));
