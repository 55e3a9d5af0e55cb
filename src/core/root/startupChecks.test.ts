/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import NetInfo from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';
import { LOCAL_DEMO_LOGIN } from '../../../scripts/local-settings';
import { getCurrentAccountContactGroups } from '../../accounts/nomenclatures/selectors';
import { addAccount } from '../../accounts/state';
import { accountFor, callCount, captureToasts, resetService } from '../../testing/localService';
import { createAppStore, type AppStore } from '../store/createAppStore';
import { runStartupChecks } from './startupChecks';

let store: AppStore;
let toasts: ReturnType<typeof captureToasts>;

// The service is reset before the account is fetched from it, and each test gets a new store, so
// permissions loaded by one test cannot satisfy the next.
beforeEach(async () => {
  await resetService(true);
  store = createAppStore();
  toasts = captureToasts();
  store.dispatch(addAccount(await accountFor(LOCAL_DEMO_LOGIN, 'alpenblick-treuhand')));
});
afterEach(() => toasts.stop());

test('the groups and sectors are fetched after, and by, the permissions just refreshed', async () => {
  // Permissions are checked as soon as the call resolves, while the contact groups are polled for,
  // as they may arrive after it.
  await runStartupChecks(store.dispatch);
  expect(store.getState().permissions.data['alpenblick-treuhand']?.components).toContain('contact');
  await waitFor(() => expect(getCurrentAccountContactGroups(store.getState()).length).toBeGreaterThan(0));
});

test('offline, the failed permission refresh is logged and the checks stop there without failing', async () => {
  // Replaced before the run, so the expected failure is caught for the check below and kept out of
  // the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as never);
  await expect(runStartupChecks(store.dispatch)).resolves.toBeUndefined();
  // Looks for one matching line among all those logged, by its beginning, so other output or an
  // appended error text does not matter.
  expect(log.mock.calls.some(([line]) => String(line).startsWith('refreshing permissions failed at start'))).toBe(true);
  // Zero calls here show that the refresh failed before reaching the service; zero contact group
  // calls show that the checks went no further.
  expect(await callCount('GET', '/api/3.0/permissions')).toBe(0);
  expect(await callCount('GET', '/api/2.0/contact_group')).toBe(0);
  // Puts back the real `console.log` and `NetInfo.fetch`, so later tests are not offline.
  jest.restoreAllMocks();
});
