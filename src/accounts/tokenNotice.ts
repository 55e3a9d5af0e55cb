import { strings } from '../i18n/strings';
import { showToastWarning } from '../shell/toasts';
import type { Account } from './types';

// Shown when a request is refused before sending because its account lost its tokens;
// the login screen offers the way back.
export function accountNeedsSignIn(account: Pick<Account, 'name'>): void {
  showToastWarning(strings.formatString(strings.signInAgainNotice, account.name));
}
