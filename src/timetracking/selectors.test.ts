import { createAppStore } from '../core/store/createAppStore';
import { account, PERMISSIONS } from '../shell/testing/accounts';
import { getAccountsStopwatches } from './selectors';
import { StopwatchState, type StopwatchRecord } from './types';

const running: StopwatchRecord = { state: StopwatchState.RUNNING, date: '2024-05-01 08:00:00', updateDate: '2024-05-01 08:00:00', duration: '00:00:00' };

function stateWith(stopwatches: Record<string, StopwatchRecord>) {
  const accounts = [account('a'), account('b'), account('c', 'C', 'openid contact_edit'), account('d')];
  return createAppStore({
    authentication: { accounts, currentAccount: 'a', scope: null },
    permissions: { data: { a: PERMISSIONS.all, b: PERMISSIONS.contactsOnly, c: PERMISSIONS.all, d: PERMISSIONS.all } },
    time_tracking: { timesheets: {}, stopwatches, stopwatchesFormData: {} },
  }).getState();
}

test('only accounts that may track time and hold a record have a stopwatch, in account order', () => {
  // b lacks the module, c lacks the scope "monitoring_edit", d has no record.
  const result = getAccountsStopwatches(stateWith({ a: running, b: running, c: running }));
  expect(result).toEqual({ a: { account: { companyToken: 'a', name: 'a' }, stopwatch: running } });
  expect(getAccountsStopwatches(stateWith({ b: running, d: undefined as never }))).toEqual({});
});

test('recomputes only when accounts, permissions or stopwatches change', () => {
  const state = stateWith({ a: running });
  const first = getAccountsStopwatches(state);
  expect(getAccountsStopwatches({ ...state, misc: { ...state.misc, showRecommend: true } })).toBe(first);
});
