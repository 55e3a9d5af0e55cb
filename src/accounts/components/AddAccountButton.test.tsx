/*
 * Fills a real store to the company limit, presses the add button and reads the outcome from the
 * force-login flag and the captured toasts. The two rows differ only in whether one stored company
 * has lost its tokens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Config } from '../../core/config';
import { getForceLogin } from '../../core/misc/selectors';
import { createAppStore } from '../../core/store/createAppStore';
import { strings } from '../../i18n/strings';
import { captureToasts } from '../../testing/localService';
import { addAccount } from '../state';
import type { Account } from '../types';
import { AddAccountButton } from './AddAccountButton';

const account = (n: number, tokens = `t${n}`): Account => ({
  accessToken: tokens,
  refreshToken: tokens,
  companyToken: `c${n}`,
  name: `Company ${n}`,
  email: null,
  logo: null,
  userId: n,
  scope: '',
});

test.each([
  ['every company signed in', false],
  ['one company without tokens', true],
])('at the limit of companies with %s, + opens the login screen only to sign in again', async (_name, lost) => {
  const store = createAppStore();
  // With lost set, company 2 gets '' for both tokens while the others keep t1, t3 and so on.
  for (let n = 1; n <= Config.MAX_ACCOUNTS; n++) store.dispatch(addAccount(account(n, lost && n === 2 ? '' : `t${n}`)));
  const toasts = captureToasts();
  render(
    <Provider store={store}>
      <AddAccountButton />
    </Provider>,
  );
  // The handler awaits the connection check before it acts, so the async act must settle before
  // the assertions read the store.
  await act(async () => fireEvent.press(screen.getByTestId('add-account')));
  toasts.stop();
  expect(getForceLogin(store.getState())).toBe(lost);
  expect(toasts.texts).toEqual(lost ? [] : [strings.maxCompanies]);
});
