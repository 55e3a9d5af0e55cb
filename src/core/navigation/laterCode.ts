// The code the first screens leave to later, as the web build loads it: all in one file.
import type { ComponentType } from 'react';
import type { LaterName } from './later';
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
} satisfies Record<LaterName, ComponentType<object>>;
