/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { jwtDecode } from 'jwt-decode';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { call } from '../../../server/testing/client';
import { LOCAL_DEMO_LOGIN } from '../../../scripts/local-settings';
import { addAccount, changeCurrentAccount } from '../../accounts/state';
import { toggleRecommend } from '../../core/misc/state';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import { strings } from '../../i18n/strings';
import { capturedLog } from '../../testing/log';
import { accountFor, callCount, captureToasts, injectFault, releaseHeld, resetService, service } from '../../testing/localService';
import { RecommendDialog } from './RecommendDialog';
import RecommendOverlay from './RecommendOverlay';

/**
 * The first three fields match the body that buildLead makes. The language is not in that body:
 * postLead sends it as the Accept-Language header, so German is expected back as de-ch.
 */
interface StoredLead {
  email: string;
  customer_advisor_id: string;
  recommended_by: string;
  language: string;
}

/**
 * LEADS_PATH with /leads in front, the form in which injected faults and call counts name the
 * route.
 */
const LEADS_ROUTE = '/leads/clients/tirlo/leads';

let store: AppStore;
/**
 * Compared as a whole list below, so one unexpected line in the log fails a test.
 */
const lines = capturedLog();
let toasts: ReturnType<typeof captureToasts>;

/**
 * The name is overridden because buildLead copies it into recommended_by, where the tests look for
 * it.
 */
async function signIn(company: string, name: string) {
  const account = { ...(await accountFor(LOCAL_DEMO_LOGIN, company)), name };
  store.dispatch(addAccount(account));
  return account;
}

/**
 * Needs a signIn before it: without an account RecommendDialog switches showRecommend off again
 * and no form appears.
 */
async function openDialog() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <RecommendDialog Overlay={RecommendOverlay} />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => store.dispatch(toggleRecommend(true)));
}

async function send(email: string) {
  fireEvent.changeText(screen.getByTestId('recommend-email'), email);
  await act(async () => fireEvent.press(screen.getByTestId('recommend-send')));
  // Real time for the request and the state changes after it, inside act so that React applies
  // them. Tests that read toasts or stored leads straight after send rely on this wait.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const storedLeads = async () => (await call<StoredLead[]>(`${service().testUrl}/leads`)).body;

beforeEach(async () => {
  await resetService(true);
  store = createAppStore();
  toasts = captureToasts();
});
// The language lives in the shared strings object, not in the new store, so the German of the
// first test would otherwise carry over.
afterEach(async () => {
  toasts.stop();
  await act(async () => strings.setLanguage('en'));
});

test("a lead carries the current account's user, company and name and the language; the thank-you view follows", async () => {
  const alpen = await signIn('alpenblick-treuhand', 'Alpenblick Treuhand AG');
  const berg = await signIn('bergbach-design', 'Bergbach Design GmbH');
  // Goes back to the account added first, so the lead shows that the current account counts and
  // not the one added last.
  store.dispatch(changeCurrentAccount(alpen.companyToken));
  strings.setLanguage('de');
  await openDialog();
  // The form passes the address on as typed; the stored one is expected without the leading space
  // but with its capitals.
  await send(' Friend@Example.com');
  expect(await screen.findByTestId('recommend-thank-you')).toBeTruthy();

  const claims = jwtDecode<{ login_id: number; company_id: string }>(alpen.accessToken);
  expect(await storedLeads()).toEqual([
    expect.objectContaining({
      email: 'Friend@Example.com',
      customer_advisor_id: `${claims.login_id}, ${claims.company_id}, tirloGo`,
      recommended_by: 'Alpenblick Treuhand AG',
      language: 'de-ch',
    }),
  ]);

  // Close, switch the account, open again: an empty form, and the other company recommends.
  await act(async () => fireEvent.press(screen.getByTestId('recommend-done')));
  expect(store.getState().misc.showRecommend).toBe(false);
  store.dispatch(changeCurrentAccount(berg.companyToken));
  await act(async () => store.dispatch(toggleRecommend(true)));
  // Closing unmounts the overlay, and the typed address and the sent flag go with it.
  expect(screen.getByTestId('recommend-email').props.value).toBe('');
  await send('second@example.com');
  const second = (await storedLeads())[1];
  expect(second?.recommended_by).toBe('Bergbach Design GmbH');
  expect(second?.customer_advisor_id).toContain(', bergbach-design, tirloGo');
});

// The message is a function so that the string is read when the test runs, not when this table is
// built.
test.each([
  ['an empty field', '', () => strings.emailIsEmpty],
  ['an invalid address', 'not-an-address', () => strings.emailIsInvalid],
])('%s shows the service’s reason and keeps the address', async (_case, email, message) => {
  await signIn('alpenblick-treuhand', 'Alpenblick Treuhand AG');
  await openDialog();
  await send(email);
  expect(toasts.texts).toContain(message());
  expect(screen.queryByTestId('recommend-thank-you')).toBeNull();
  expect(screen.getByTestId('recommend-email').props.value).toBe(email);
  expect(await storedLeads()).toEqual([]);
  // The form does not check the address itself: even an empty field is posted, and the 400 comes
  // from the service.
  expect(lines).toEqual(['HTTP POST /leads/clients/tirlo/leads failed: 400']);
});

// After a success the thanks replace the form, so the dialog is closed and opened again before the
// second send.
test('the same friend twice: the second time says the mail was already sent; a server failure says to try later', async () => {
  await signIn('alpenblick-treuhand', 'Alpenblick Treuhand AG');
  await openDialog();
  await send('twice@example.com');
  await act(async () => fireEvent.press(screen.getByTestId('recommend-done')));
  await act(async () => store.dispatch(toggleRecommend(true)));
  await send('twice@example.com');
  expect(toasts.texts).toContain(strings.emailAddressAlreadySent);

  // This code has no entry in MESSAGES, so leadErrorMessage falls back to the general error.
  await injectFault({ path: LEADS_ROUTE, status: 500, body: { code: 'E9999999', message: 'down' }, times: 1 });
  await send('third@example.com');
  expect(toasts.texts).toContain(strings.error);
  expect(lines).toEqual(['HTTP POST /leads/clients/tirlo/leads failed: 409', 'HTTP POST /leads/clients/tirlo/leads failed: 500']);
});

test('a second tap while sending sends nothing more', async () => {
  await signIn('alpenblick-treuhand', 'Alpenblick Treuhand AG');
  await openDialog();
  // Held until both taps are made, however slowly the machine makes them.
  await injectFault({ path: LEADS_ROUTE, hold: true, times: 1 });
  // Not through send, because the spinner has to be seen while the request is still held.
  fireEvent.changeText(screen.getByTestId('recommend-email'), 'slow@example.com');
  await act(async () => fireEvent.press(screen.getByTestId('recommend-send')));
  expect(screen.getByTestId('recommend-sending')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('recommend-send')));
  await waitFor(async () => expect(await callCount('POST', LEADS_ROUTE)).toBe(1));
  await releaseHeld();
  expect(await screen.findByTestId('recommend-thank-you', {}, { timeout: 3000 })).toBeTruthy();
  // Counted again after the release, to catch a second request that only went out once the first
  // had finished.
  expect(await callCount('POST', LEADS_ROUTE)).toBe(1);
});
