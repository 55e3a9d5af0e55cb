import type { Account } from '../accounts/types';
import type { HttpClient } from '../accounts/http/httpClient';
import { describeError } from '../accounts/http/serviceError';
import type { AppThunk } from '../core/store/types';
import { toggleLoading } from '../core/loading/state';
import { getContactsLoading } from '../core/loading/selectors';
import { getConnectionInfo } from '../core/utils/connection';
import { noNetwork } from '../shell/toasts';
import { getAccountContacts, getContactsTokenCanceler, normalizeContacts } from './api';
import { updateContacts } from './state';
import type { Contact } from './types';

// Per client: the latest synchronisation. One that a newer one cancelled leaves the
// loading flag to it, so that the flag stays on while any synchronisation still runs.
const latestRun = new WeakMap<HttpClient, number>();

// Replaces the device's copy of the account's contacts with the service's list. Never
// fails: callers follow the loading flag `contacts` and the stored list.
export const syncAndSaveContact =
  (account: Pick<Account, 'companyToken'>): AppThunk<Promise<void>> =>
  async (dispatch, getState, { http }) => {
    if (getContactsLoading(getState())) getContactsTokenCanceler(http)?.('a newer synchronisation started');
    const connection = await getConnectionInfo().catch(() => null);
    // Unknown counts as reachable: the requests themselves will tell.
    if (connection?.isConnected === false || connection?.isInternetReachable === false) {
      noNetwork();
      return;
    }
    const run = (latestRun.get(http) ?? 0) + 1;
    latestRun.set(http, run);
    dispatch(toggleLoading('contacts', true));
    try {
      const contacts = await getAccountContacts(http, account.companyToken);
      const own = contacts.map((c): Contact => ({ ...c, companyToken: account.companyToken }));
      dispatch(updateContacts(normalizeContacts(own), account.companyToken));
    } catch (error) {
      console.log(`Contact synchronisation failed: ${describeError(error)}`);
    } finally {
      if (latestRun.get(http) === run) dispatch(toggleLoading('contacts', false));
    }
  };
