import { strings } from '../i18n/strings';
import { LONG_TOAST_DURATION, noNetwork, noPermissions, notReachable, showToastWarning, unspecifiedError } from '../shell/toasts';
import type { Account } from './types';

// The toasts the services show. One that is still up is not shown again, so that a burst of
// failing requests (every list at start, fifty requests of one screen) tells once.
export interface Notices {
  noNetwork(): void;
  noPermissions(): void;
  notReachable(): void;
  unspecifiedError(): void;
  // The account lost its tokens; the login screen offers the way back.
  signInAgain(account: Pick<Account, 'companyToken' | 'name'>): void;
}

export function createNotices(now: () => number = Date.now): Notices {
  const shownAt = new Map<string, number>();
  const once = (key: string, show: () => void) => {
    const at = now();
    if (at - (shownAt.get(key) ?? -Infinity) < LONG_TOAST_DURATION) return;
    shownAt.set(key, at);
    show();
  };
  return {
    noNetwork: () => once('noNetwork', noNetwork),
    noPermissions: () => once('noPermissions', noPermissions),
    notReachable: () => once('notReachable', notReachable),
    unspecifiedError: () => once('unspecifiedError', unspecifiedError),
    signInAgain: (account) =>
      once(`signInAgain ${account.companyToken}`, () => showToastWarning(strings.formatString(strings.signInAgainNotice, account.name))),
  };
}
