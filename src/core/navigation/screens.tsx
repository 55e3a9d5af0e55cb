import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { AddAccountButton } from '../../accounts/components/AddAccountButton';
import LoginScreen from '../../accounts/screens/LoginScreen';
import { strings } from '../../i18n/strings';
import StartScreen from '../../shell/start/StartScreen';
import { AddContactButton, EditContactButton, SaveContactButton } from '../../contacts/components/HeaderButtons';
import { DetailsTitle, EditTimesheetButton, SaveTimesheetButton } from '../../timetracking/components/HeaderButtons';
import { BackButton } from './header/BackButton';
import { HomeButton } from './header/HomeButton';
import { getHeaderStyle, headerStyles } from './headerStyle';
import { lazyScreen } from './lazyScreen';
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
// The two first screens are in the first load; every other screen loads when first opened
// (lazyScreen), so that a feature's code, and what it alone imports, is fetched with it.
export const screens: readonly ScreenEntry[] = [
  { name: 'LoginScreen', component: LoginScreen, options: hidden },
  { name: 'StartScreen', component: StartScreen, options: hidden, footer: 'accent' },
  {
    name: 'MyAccounts',
    component: lazyScreen(() => import('../../accounts/screens/MyAccounts')),
    options: () => ({
      title: strings.myAccounts,
      headerLeft: () => <HomeButton />,
      headerRight: () => <AddAccountButton />,
    }),
  },
  {
    name: 'Bills',
    component: lazyScreen(() => import('../../documents/screens/Bills')),
    options: () => ({ headerLeft: () => <HomeButton /> }),
  },
  {
    name: 'FromShared',
    component: lazyScreen(() => import('../../documents/screens/FromShared')),
    options: () => ({ title: strings.uploadToTirlo, headerLeft: () => <HomeButton /> }),
  },
  {
    name: 'ScannedDocumentReview',
    component: lazyScreen(() => import('../../documents/screens/ScannedDocumentReview')),
    options: () => ({ headerLeft: () => <BackButton icon="chevron-left" /> }),
    footer: 'accent',
  },
  {
    name: 'FinalizeBill',
    component: lazyScreen(() => import('../../documents/screens/FinalizeBill')),
    options: () => ({ title: strings.createBill, headerLeft: () => <BackButton icon="times" /> }),
    footer: 'accent',
  },
  {
    name: 'EditBillScreen',
    component: lazyScreen(() => import('../../documents/screens/EditBillScreen')),
    options: () => ({ headerLeft: () => <BackButton icon="chevron-left" />, gestureEnabled: false }),
    footer: 'accent',
  },
  {
    name: 'CreateBill',
    component: lazyScreen(() => import('../../documents/screens/CreateBill')),
    options: hidden,
    footer: 'accent',
  },
  {
    name: 'MyContacts',
    component: lazyScreen(() => import('../../contacts/screens/MyContacts')),
    options: () => ({
      headerLeft: () => <HomeButton />,
      headerRight: () => <AddContactButton />,
      headerStyle: headerStyles.borderless,
    }),
  },
  {
    name: 'Contact',
    component: lazyScreen(() => import('../../contacts/screens/ContactScreen')),
    options: ({ route }) => ({
      headerLeft: () => <BackButton icon="chevron-left" />,
      headerRight: () => <EditContactButton params={route.params as RootStackParamList['Contact'] | undefined} />,
      gestureEnabled: false,
    }),
  },
  {
    name: 'ManageContacts',
    component: lazyScreen(() => import('../../contacts/screens/ManageContacts')),
    options: ({ route }) => ({
      title: (route.params as RootStackParamList['ManageContacts'] | undefined)?.title,
      headerLeft: () => <BackButton icon="times" />,
      headerRight: () => <SaveContactButton />,
      headerStyle: getHeaderStyle(route, true),
    }),
  },
  {
    name: 'TrackTime',
    component: lazyScreen(() => import('../../timetracking/screens/TrackTime')),
    options: () => ({ headerLeft: () => <HomeButton /> }),
  },
  {
    name: 'TimesheetDetails',
    component: lazyScreen(() => import('../../timetracking/screens/TimesheetDetails')),
    options: ({ route }) => {
      const { timesheetId } = route.params as RootStackParamList['TimesheetDetails'];
      return {
        headerLeft: () => <BackButton icon="chevron-left" />,
        headerTitle: () => <DetailsTitle timesheetId={timesheetId} />,
        headerRight: () => <EditTimesheetButton timesheetId={timesheetId} />,
      };
    },
  },
  {
    name: 'TimesheetEdit',
    component: lazyScreen(() => import('../../timetracking/screens/TimesheetEdit')),
    options: ({ route }) => ({
      title: strings.editTime,
      headerLeft: () => <BackButton icon="times" />,
      headerRight: () => <SaveTimesheetButton shouldSubmit={(route.params as RootStackParamList['TimesheetEdit']).shouldSubmit} />,
    }),
  },
];

export const registeredRoutes: readonly RouteName[] = screens.map((entry) => entry.name);

// Wrapped once, so that a screen is never remounted by a new component type.
export const wrappedScreens = screens.map((entry) => ({ ...entry, component: withScreenSafeArea(entry.component, entry.footer) }));
