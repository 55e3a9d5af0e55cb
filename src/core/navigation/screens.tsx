/*
 * Holds the table the navigator's stack is built from: each entry ties a route name to its
 * component, its header options and the colour below it. Components from laterScreen and laterPart
 * are created when this module loads, but their code is fetched at their first render. The table
 * then feeds two lists: the route names, and the entries with each component wrapped in its bottom
 * safe area.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import LoginScreen from '../../accounts/screens/LoginScreen';
import { strings } from '../../i18n/strings';
import StartScreen from '../../shell/start/StartScreen';
import { BackButton } from './header/BackButton';
import { HomeButton } from './header/HomeButton';
import { getHeaderStyle, headerStyles } from './headerStyle';
import { laterPart, laterScreen } from './laterScreen';
import type { RootStackParamList, RouteName } from './routes';
import { withScreenSafeArea, type FooterColour } from './withScreenSafeArea';

export interface ScreenEntry {
  name: RouteName;
  /**
   * Typed without its own props, since screens with different parameters share one list; a screen
   * has to read its parameters from its route.
   */
  component: ComponentType<object>;
  // Called when the screen is shown, so that texts are read in the active language.
  options: (props: { route: RouteProp<RootStackParamList> }) => NativeStackNavigationOptions;
  // The colour of the bottom safe area below the screen.
  footer?: FooterColour;
}

// The header buttons of later screens come with their code.
const AddAccountButton = laterPart('AddAccountButton');
/**
 * Created once at module level. Made inside an options function, a button would be a new component
 * type on each call, and React would remount it and show nothing while it loads again.
 */
const AddContactButton = laterPart('AddContactButton');
const EditContactButton = laterPart('EditContactButton');
const SaveContactButton = laterPart('SaveContactButton');
const DetailsTitle = laterPart('DetailsTitle');
const EditTimesheetButton = laterPart('EditTimesheetButton');
const SaveTimesheetButton = laterPart('SaveTimesheetButton');

/**
 * Shared by the routes that go without the stack's header.
 */
const hidden = (): NativeStackNavigationOptions => ({ headerShown: false });

// The stack's routes in ROUTE_ORDER; each feature adds its own entries once its screens exist.
// The two first screens are in the first load; every other screen loads when one of them is
// first opened (laterScreen).
export const screens: readonly ScreenEntry[] = [
  { name: 'LoginScreen', component: LoginScreen, options: hidden },
  { name: 'StartScreen', component: StartScreen, options: hidden, footer: 'accent' },
  {
    name: 'MyAccounts',
    component: laterScreen('MyAccounts'),
    // headerLeft and headerRight are functions that return elements, so the header renders the
    // button itself and a button still loading leaves the rest of the header in place.
    options: () => ({
      title: strings.myAccounts,
      headerLeft: () => <HomeButton />,
      headerRight: () => <AddAccountButton />,
    }),
  },
  {
    name: 'Bills',
    component: laterScreen('Bills'),
    options: () => ({ headerLeft: () => <HomeButton /> }),
  },
  {
    name: 'FromShared',
    component: laterScreen('FromShared'),
    options: () => ({ title: strings.uploadToTirlo, headerLeft: () => <HomeButton /> }),
  },
  {
    name: 'ScannedDocumentReview',
    component: laterScreen('ScannedDocumentReview'),
    options: () => ({ headerLeft: () => <BackButton icon="chevron-left" /> }),
    footer: 'accent',
  },
  {
    name: 'FinalizeBill',
    component: laterScreen('FinalizeBill'),
    options: () => ({ title: strings.createBill, headerLeft: () => <BackButton icon="times" /> }),
    footer: 'accent',
  },
  {
    name: 'EditBillScreen',
    component: laterScreen('EditBillScreen'),
    // With gestureEnabled false a swipe does not leave the screen; the chevron in the header stays
    // as a way back.
    options: () => ({ headerLeft: () => <BackButton icon="chevron-left" />, gestureEnabled: false }),
    footer: 'accent',
  },
  {
    name: 'CreateBill',
    component: laterScreen('CreateBill'),
    options: hidden,
    footer: 'accent',
  },
  {
    name: 'MyContacts',
    component: laterScreen('MyContacts'),
    options: () => ({
      headerLeft: () => <HomeButton />,
      headerRight: () => <AddContactButton />,
      headerStyle: headerStyles.borderless,
    }),
  },
  {
    name: 'Contact',
    component: laterScreen('ContactScreen'),
    // The key ContactScreen differs from the route name Contact. The route prop covers every
    // route, so its params are cast to this route's type; undefined is allowed for and handed on
    // to the button.
    options: ({ route }) => ({
      headerLeft: () => <BackButton icon="chevron-left" />,
      headerRight: () => <EditContactButton params={route.params as RootStackParamList['Contact'] | undefined} />,
      gestureEnabled: false,
    }),
  },
  {
    name: 'ManageContacts',
    component: laterScreen('ManageContacts'),
    // The title comes from whoever opens the route, and is left undefined when there are no
    // params.
    options: ({ route }) => ({
      title: (route.params as RootStackParamList['ManageContacts'] | undefined)?.title,
      headerLeft: () => <BackButton icon="times" />,
      headerRight: () => <SaveContactButton />,
      headerStyle: getHeaderStyle(route, true),
    }),
  },
  {
    name: 'TrackTime',
    component: laterScreen('TrackTime'),
    options: () => ({ headerLeft: () => <HomeButton /> }),
  },
  {
    name: 'TimesheetDetails',
    component: laterScreen('TimesheetDetails'),
    options: ({ route }) => {
      // Needs params: destructuring undefined would throw while the header is being set up.
      // RootStackParamList makes timesheetId mandatory, so typed navigation calls cannot leave it
      // out.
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
    component: laterScreen('TimesheetEdit'),
    options: ({ route }) => ({
      title: strings.editTime,
      headerLeft: () => <BackButton icon="times" />,
      // The options run again when the route's params change, so a new shouldSubmit reaches the
      // button as a prop. Like the details above, this entry cannot be opened without params.
      headerRight: () => <SaveTimesheetButton shouldSubmit={(route.params as RootStackParamList['TimesheetEdit']).shouldSubmit} />,
    }),
  },
];

/**
 * Derived from the table, so a route removed there disappears here too. buildLinking turns links
 * off when the list it is given lacks FromShared.
 */
export const registeredRoutes: readonly RouteName[] = screens.map((entry) => entry.name);

// Wrapped once, so that a screen is never remounted by a new component type.
export const wrappedScreens = screens.map((entry) => ({ ...entry, component: withScreenSafeArea(entry.component, entry.footer) }));
