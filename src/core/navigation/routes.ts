import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Contact, ReferenceId } from '../../contacts/types';
import type { Timesheet } from '../../timetracking/types';

// Every route of the one stack, in the order the registry keeps them. A route is
// registered (screens.tsx) once its screen exists.
export const ROUTE_ORDER = [
  'LoginScreen',
  'StartScreen',
  'MyAccounts',
  'Bills',
  'FromShared',
  'ScannedDocumentReview',
  'FinalizeBill',
  'EditBillScreen',
  'CreateBill',
  'MyContacts',
  'Contact',
  'ManageContacts',
  'TrackTime',
  'TimesheetDetails',
  'TimesheetEdit',
] as const;

export type RouteName = (typeof ROUTE_ORDER)[number];

// Routes that draw over the whole screen, status bar included (the camera).
export const FULL_SCREEN_ROUTES: readonly RouteName[] = ['CreateBill'];

export const SHARED_FILES_ROUTE: RouteName = 'FromShared';

// A file handed over by another app, as the host describes it.
export interface SharedFileRecord {
  [field: string]: unknown;
}

// The tabs of TrackTime.
export type TrackTimeTabParamList = {
  Stopwatch: { key?: string } | undefined;
  LogTime: { key?: string; timesheet?: Timesheet } | undefined;
  Overview: undefined;
};

// Where a capture came from and what it holds, as the bill screens pass it on.
type CaptureParams = { fileType?: 'IMAGE' | 'PDF'; documentSource?: 'SCAN' | 'SHARE' };

// The parameters of every route, so that navigate() and route.params are checked;
// undefined: the route takes none.
export type RootStackParamList = {
  LoginScreen: undefined;
  StartScreen: undefined;
  MyAccounts: undefined;
  Bills: undefined;
  // The id of a batch of shared files reported in this run.
  FromShared: { batch: string };
  ScannedDocumentReview: { documentID: string };
  FinalizeBill: CaptureParams & { contactInfo?: Contact };
  EditBillScreen: CaptureParams & { goToBillPage?: boolean; cropMode?: boolean };
  CreateBill: { billPage: boolean };
  MyContacts: undefined;
  Contact: { contactInfo: Contact; canEdit?: boolean };
  ManageContacts: {
    title: string;
    contact_type_id: ReferenceId;
    addContact: boolean;
    contactInfo?: Contact;
    navigateBackTo?: RouteName;
    shouldSubmit?: boolean;
  };
  TrackTime: NavigatorScreenParams<TrackTimeTabParamList> | undefined;
  TimesheetDetails: { timesheetId: string };
  TimesheetEdit: { timesheetId: string; shouldSubmit?: boolean };
};

// The routes that can be opened by name alone.
export type RouteWithoutParams = { [R in RouteName]: undefined extends RootStackParamList[R] ? R : never }[RouteName];

// Every route of the stack has its parameters, and nothing else has.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const routesHaveParams: Same<keyof RootStackParamList, RouteName> = true;
void routesHaveParams;

// useNavigation() and the navigation container take these lists without being told.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
