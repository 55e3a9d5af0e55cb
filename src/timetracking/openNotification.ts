/*
 * Reacts to a tap on a stopwatch notification by making its account the current one and showing
 * the stopwatch tab. The steps depend on their order: the reference lists are loaded for whichever
 * account is current, so the switch comes first, and navigation waits for both.
 */
import type { AppThunk } from '../core/store/types';
import { changeCurrentAccountByCompanyToken } from '../accounts/thunks';
import { getCurrentAccountToken } from '../accounts/selectors';
import { describeError } from '../accounts/http/serviceError';
import { reset } from '../core/navigation/navigationRef';
import { NotificationType } from './notifications';
import { loadTimeTrackingNomenclatures } from './referenceLists';
import { getAccountsStopwatches } from './selectors';

const log = (line: string) => console.log(line);

// A tap on a stopwatch's notification: that account, on its stopwatch.
export const openStopwatchNotification =
  (data: Record<string, unknown> | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The data is untyped, so the type and the token are both checked; anything else leaves the
    // token undefined and the tap does nothing.
    const token = data?.type === String(NotificationType.STOPWATCH_NOTIFICATION) && typeof data.companyToken === 'string' ? data.companyToken : undefined;
    // The stopwatch may have ended since the notification was posted.
    if (!token || !getAccountsStopwatches(getState())[token]) return;
    if (getCurrentAccountToken(getState()) !== token) {
      if (!(await dispatch(changeCurrentAccountByCompanyToken(token)))) return log(`notifications: no account ${token}`);
      try {
        await dispatch(loadTimeTrackingNomenclatures());
      } catch (error) {
        return log(`notifications: lists not loaded: ${describeError(error)}`);
      }
    }
    // Replaces the whole navigation state, so no earlier screen is left to go back to.
    void reset({ index: 0, routes: [{ name: 'TrackTime', params: { screen: 'Stopwatch' } }] });
  };
