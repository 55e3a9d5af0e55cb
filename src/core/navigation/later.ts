import type { ComponentType } from 'react';

// The code the first screens leave to later, each part on its first use (the web build
// holds all of it in one file: see later.web.ts).
export const laterLoaders = {
  MyAccounts: () => import('../../accounts/screens/MyAccounts'),
  Bills: () => import('../../documents/screens/Bills'),
  FromShared: () => import('../../documents/screens/FromShared'),
  ScannedDocumentReview: () => import('../../documents/screens/ScannedDocumentReview'),
  FinalizeBill: () => import('../../documents/screens/FinalizeBill'),
  EditBillScreen: () => import('../../documents/screens/EditBillScreen'),
  CreateBill: () => import('../../documents/screens/CreateBill'),
  MyContacts: () => import('../../contacts/screens/MyContacts'),
  ContactScreen: () => import('../../contacts/screens/ContactScreen'),
  ManageContacts: () => import('../../contacts/screens/ManageContacts'),
  TrackTime: () => import('../../timetracking/screens/TrackTime'),
  TimesheetDetails: () => import('../../timetracking/screens/TimesheetDetails'),
  TimesheetEdit: () => import('../../timetracking/screens/TimesheetEdit'),
  RecommendOverlay: () => import('../../shell/recommend/RecommendOverlay'),
} satisfies Record<string, () => Promise<{ default: ComponentType<object> }>>;

export type LaterName = keyof typeof laterLoaders;

export const loadLater = (name: LaterName): (() => Promise<{ default: ComponentType<object> }>) => laterLoaders[name];
