/*
 * Answers yes-or-no questions about what the current account may do with contacts, time tracking,
 * projects and bills. The selectors share one memoised lookup of the current account's permission
 * record and hand its parts to the common permission tests. extractContactPermissions takes a map
 * and a token instead, so it can judge an account that is not current or an answer that is not
 * stored yet.
 */
import { createSelector } from '@reduxjs/toolkit';
import type { AppState } from '../../core/store/rootReducer';
import { getCurrentAccountCompanyToken, getCurrentAccountScopes } from '../selectors';
import {
  hasCompanyProjectsPermissions,
  hasContactPermissions,
  hasPermissions,
  hasTrackTimeModule,
  permissionsSelector,
} from '../permissionTests';
import type { PermissionRecord, PermissionsMap } from './types';

/**
 * Shared by all accounts without an entry, so the fallback keeps one reference.
 */
const EMPTY: PermissionRecord = {};

/**
 * A missing token, an absent entry and a stored null all end in EMPTY, so callers read permissions
 * and components without a null check on the record.
 */
const currentEntry = createSelector(
  [permissionsSelector, getCurrentAccountCompanyToken],
  (data, token): PermissionRecord => (token && data[token]) || EMPTY,
);

export const checkContactPermissionsSelector = (state: AppState) =>
  hasPermissions(currentEntry(state).permissions, 'contact', 'edit', ['all', 'own']);

export const checkContactModuleSelector = (state: AppState) => {
  const entry = currentEntry(state);
  return hasContactPermissions(entry.components, entry.permissions);
};

export const extractContactPermissions = (userPermissions: PermissionsMap, companyToken: string) => {
  const entry = userPermissions[companyToken] ?? EMPTY;
  return hasContactPermissions(entry.components, entry.permissions);
};

export const checkTrackTimeModuleSelector = (state: AppState) => {
  const entry = currentEntry(state);
  return hasTrackTimeModule(getCurrentAccountScopes(state), entry.components, entry.permissions);
};

export const checkProjectPermissionsSelector = (state: AppState) => {
  const entry = currentEntry(state);
  return hasCompanyProjectsPermissions(getCurrentAccountScopes(state), entry.components, entry.permissions);
};

export const checkScanPermissionsSelector = (state: AppState) => !!currentEntry(state).components?.includes('spa_bills');

export const checkCreateBillPermissionsSelector = (state: AppState) =>
  hasPermissions(currentEntry(state).permissions, 'kb_bill', 'activation', ['enabled']);

/**
 * All three must hold; the first that fails ends the check.
 */
export const hasCreateBillPermissions = (state: AppState) =>
  checkScanPermissionsSelector(state) && checkContactModuleSelector(state) && checkCreateBillPermissionsSelector(state);
