/*
 * Joins the reducers of the features into one, each owning the part of the state under its key.
 * combineReducers passes a reducer its own part and nothing of the others, so a rule that spans
 * two slices can't be kept here. When no slice returns a new value, the whole state object stays
 * the same one.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { authenticationReducer } from '../../accounts/state';
import { contactsReducer } from '../../contacts/state';
import { permissionsReducer } from '../../accounts/permissions/state';
import { loadingReducer } from '../loading/state';
import { scannedDocumentsReducer } from '../../documents/state';
import { createBillsReducer } from '../../documents/capture/state';
import { miscReducer } from '../misc/state';
import { popupReducer } from '../popup/state';
import { timeTrackingReducer } from '../../timetracking/state';
import { accountNomenclaturesReducer } from '../../accounts/nomenclatures/state';
import { accountSettingsReducer } from '../accountSettings/state';
import { appSettingsReducer } from '../appSettings/state';

// The order of the keys is the order in which every action passes the slices.
export const rootReducer = combineReducers({
  authentication: authenticationReducer,
  contacts: contactsReducer,
  permissions: permissionsReducer,
  loading: loadingReducer,
  scannedDocuments: scannedDocumentsReducer,
  createBills: createBillsReducer,
  misc: miscReducer,
  popup: popupReducer,
  time_tracking: timeTrackingReducer,
  accountNomenclatures: accountNomenclaturesReducer,
  accountSettings: accountSettingsReducer,
  appSettings: appSettingsReducer,
});

/**
 * Derived from the reducer, so a slice added above reaches this type and SliceKey without a second
 * edit.
 */
export type AppState = ReturnType<typeof rootReducer>;
export type SliceKey = keyof AppState;
