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
