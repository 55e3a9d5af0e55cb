// The code the first screens leave to later, as the web build loads it: all in one file.
import type { LaterParts } from './later';
import * as actions from './laterActions';
import MyAccounts from '../../accounts/screens/MyAccounts';
import Bills from '../../documents/screens/Bills';
import FromShared from '../../documents/screens/FromShared';
import ScannedDocumentReview from '../../documents/screens/ScannedDocumentReview';
import FinalizeBill from '../../documents/screens/FinalizeBill';
import EditBillScreen from '../../documents/screens/EditBillScreen';
import CreateBill from '../../documents/screens/CreateBill';
import MyContacts from '../../contacts/screens/MyContacts';
import ContactScreen from '../../contacts/screens/ContactScreen';
import ManageContacts from '../../contacts/screens/ManageContacts';
import TrackTime from '../../timetracking/screens/TrackTime';
import TimesheetDetails from '../../timetracking/screens/TimesheetDetails';
import TimesheetEdit from '../../timetracking/screens/TimesheetEdit';
import RecommendOverlay from '../../shell/recommend/RecommendOverlay';
import { AddAccountButton } from '../../accounts/components/AddAccountButton';
import { AddContactButton, EditContactButton, SaveContactButton } from '../../contacts/components/HeaderButtons';
import { DetailsTitle, EditTimesheetButton, SaveTimesheetButton } from '../../timetracking/components/HeaderButtons';

/**
 * The whole namespace is exported under one name, so that loadLaterActions can take it off the
 * loaded module in a single step and thunks stay apart from the components in `later`.
 */
export { actions };

/**
 * loadLater looks a component up here by its key, so a key must equal the name passed to
 * laterScreen or laterPart, which need not be the route's name: the route Contact uses the key
 * ContactScreen. `satisfies` checks the table against LaterParts yet keeps each component's own
 * type.
 */
export const later = {
  MyAccounts,
  Bills,
  FromShared,
  ScannedDocumentReview,
  FinalizeBill,
  EditBillScreen,
  CreateBill,
  MyContacts,
  ContactScreen,
  ManageContacts,
  TrackTime,
  TimesheetDetails,
  TimesheetEdit,
  RecommendOverlay,
  AddAccountButton,
  AddContactButton,
  EditContactButton,
  SaveContactButton,
  DetailsTitle,
  EditTimesheetButton,
  SaveTimesheetButton,
} satisfies LaterParts;
