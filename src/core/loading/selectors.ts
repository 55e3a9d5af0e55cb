/*
 * Reads the loading flags out of the store, whole or one at a time, so that components need not
 * know the state's shape.
 */
import type { AppState } from '../store/rootReducer';

export const getLoading = (state: AppState) => state.loading;
export const getAccountsLoading = (state: AppState) => state.loading.accounts;
export const getContactsLoading = (state: AppState) => state.loading.contacts;
export const getActivitiesLoading = (state: AppState) => state.loading.activities;
export const getProjectsLoading = (state: AppState) => state.loading.projects;
export const getWorkPackagesLoading = (state: AppState) => state.loading.work_packages;
