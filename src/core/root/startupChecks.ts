import { checkAccountsScopes, refreshAccountsAdditionalInfo } from '../../accounts/thunks';
import { refreshAccountsPermissions } from '../../accounts/permissions/thunks';
import type { AppDispatch } from '../store/types';

const logFailure = (what: string) => (error: unknown) =>
  console.log(`${what} failed at start: ${error instanceof Error ? error.message : String(error)}`);

// Once per start: the scopes of each account, then its permissions and, after
// them, the lists that depend on them. A failure leaves the app usable.
export async function runStartupChecks(dispatch: AppDispatch): Promise<void> {
  await dispatch(checkAccountsScopes()).catch(logFailure('checking scopes'));
  try {
    await dispatch(refreshAccountsPermissions());
  } catch (error) {
    logFailure('refreshing permissions')(error);
    return;
  }
  await dispatch(refreshAccountsAdditionalInfo()).catch(logFailure('refreshing groups and sectors'));
}
