/*
 * Maps names to functions that import a screen, header part or overlay when called, so nothing
 * here is loaded by merely reading the table. Each loader resolves to a module shape with a
 * default component, the form React.lazy expects. The types below derive from the table, so a new
 * entry is known to them without further edits. Thunks go through a separate loader, as they are
 * not components.
 */
import type { ComponentType } from 'react';
import type * as LaterActions from './laterActions';

/**
 * Adapts a named export to the default-export shape: for 'AddContactButton' the promise gives an
 * object whose default is that component. A misspelt name fails type checking, because K must be a
 * key of the module.
 */
const named =
  <M, K extends keyof M>(load: () => Promise<M>, name: K) =>
  () =>
    load().then((m) => ({ default: m[name] }));
/**
 * Shared by three entries; the module system evaluates the file once, however many of them are
 * loaded.
 */
const contactHeader = () => import('../../contacts/components/HeaderButtons');
const timesheetHeader = () => import('../../timetracking/components/HeaderButtons');

// The code the first screens leave to later, each part on its first use (the web build
// holds all of it in one file: see later.web.ts): screens, the buttons of their headers,
// and thunks that only a later step dispatches.
export const laterLoaders = {
  // Screens are passed on as they are, since their modules have default exports.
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
  AddAccountButton: named(() => import('../../accounts/components/AddAccountButton'), 'AddAccountButton'),
  AddContactButton: named(contactHeader, 'AddContactButton'),
  EditContactButton: named(contactHeader, 'EditContactButton'),
  SaveContactButton: named(contactHeader, 'SaveContactButton'),
  DetailsTitle: named(timesheetHeader, 'DetailsTitle'),
  EditTimesheetButton: named(timesheetHeader, 'EditTimesheetButton'),
  SaveTimesheetButton: named(timesheetHeader, 'SaveTimesheetButton'),
} satisfies Record<string, () => Promise<{ default: ComponentType<never> }>>;

export type LaterName = keyof typeof laterLoaders;
/**
 * Unwraps the loader's promise to the component's own type, so props stay checked. This works
 * because satisfies checks the table without widening its entries.
 */
export type LaterPart<N extends LaterName> = Awaited<ReturnType<(typeof laterLoaders)[N]>>['default'];
export type LaterParts = { [N in LaterName]: LaterPart<N> };
export type LaterActionsModule = typeof LaterActions;

/**
 * Returns the loader without starting it. The cast ties the result to the given name, which
 * TypeScript does not work out for a generic key.
 */
export const loadLater = <N extends LaterName>(name: N) => laterLoaders[name] as () => Promise<{ default: LaterPart<N> }>;

/**
 * The import at the top is type-only and vanishes when compiled, so this call is what loads the
 * thunks.
 */
export const loadLaterActions = (): Promise<LaterActionsModule> => import('./laterActions');

// A phone holds all of it in its one bundle.
export const prefetchLater = (): void => undefined;
