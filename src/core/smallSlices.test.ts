/*
 * Exercises the small state slices through a real store: action creators build the actions, the
 * store reduces them, and the shared selectors read the result back. The first test compares the
 * action objects alone, without a store. The others dispatch and then look at the state, and each
 * creates its own store, so no dispatch leaks from one test into the next.
 */
import { addAccount, changeCurrentAccount } from '../accounts/state';
import { createAppStore } from './store/createAppStore';
import {
  getAccountsLoading,
  getAllAccountSettings,
  getContactsLoading,
  getCurrentAccountIsShapeRecognitionEnabled,
  getCurrentAccountSettings,
  getForceLogin,
  getHasSeenShapeChangeNotification,
  getIsPopupVisible,
  getLoading,
  getShowRecommend,
  getWorkPackagesLoading,
} from './store/selectors';
import { updateAccountShapeRecognitionSetting, UPDATE_ACCOUNTS_SETTINGS } from './accountSettings/state';
import { toggleShapeChangeNotification, updateAppSettings, UPDATE_APP_SETTINGS } from './appSettings/state';
import { toggleLoading, TOGGLE_ITEM_LOADING } from './loading/state';
import { toggleForceLogin, toggleRecommend } from './misc/state';
import { togglePopup } from './popup/state';

/**
 * Derives both tokens from the company token, so "c-1" gets "AT-c-1" and "RT-c-1" and two test
 * accounts stay distinguishable.
 */
const account = (companyToken: string) => ({
  accessToken: `AT-${companyToken}`,
  refreshToken: `RT-${companyToken}`,
  companyToken,
  name: companyToken,
  email: null,
  logo: null,
  userId: 1,
  scope: '',
});

test('actions carry their exact types and fields', () => {
  expect(toggleLoading('contacts', true)).toEqual({ type: TOGGLE_ITEM_LOADING, payload: { item: 'contacts', isLoading: true } });
  expect(toggleForceLogin(true)).toEqual({ type: 'FORCE_LOGIN', payload: true });
  expect(toggleRecommend(false)).toEqual({ type: 'TOGGLE_RECOMMEND', payload: false });
  // The popup action holds its fields beside the type, without a payload around them; a reducer
  // that looked for a payload here would find undefined.
  expect(togglePopup('timesheet-options', true)).toEqual({ type: 'TOGGLE_POPUP', id: 'timesheet-options', toggle: true });
  // The single switch is wrapped in a partial settings record under its company token, which lets
  // one action type serve other settings too.
  expect(updateAccountShapeRecognitionSetting('c-1', true)).toEqual({
    type: UPDATE_ACCOUNTS_SETTINGS,
    payload: { companyToken: 'c-1', settings: { isShapeRecognitionEnabled: true } },
  });
  expect(toggleShapeChangeNotification(true)).toEqual({
    type: UPDATE_APP_SETTINGS,
    payload: { hasSeenShapeChangeNotification: true },
  });
});

test('busy flags start false; a flag of another name is added alone', () => {
  const store = createAppStore();
  expect(Object.values(getLoading(store.getState())).every((flag) => flag === false)).toBe(true);
  store.dispatch(toggleLoading('contacts', true));
  store.dispatch(toggleLoading('contactGroups', true));
  const state = store.getState();
  // Two flags were switched on, yet accounts and work packages stay false: a toggle changes the
  // named item and leaves its neighbours as they were.
  expect([getContactsLoading(state), getAccountsLoading(state), getWorkPackagesLoading(state)]).toEqual([true, false, false]);
  expect(getLoading(state).contactGroups).toBe(true);
  store.dispatch(toggleLoading('contacts', false));
  expect(getContactsLoading(store.getState())).toBe(false);
});

test('the misc switches and popups', () => {
  const store = createAppStore();
  expect([getForceLogin(store.getState()), getShowRecommend(store.getState())]).toEqual([false, false]);
  store.dispatch(toggleForceLogin(true));
  store.dispatch(toggleRecommend(true));
  expect([getForceLogin(store.getState()), getShowRecommend(store.getState())]).toEqual([true, true]);

  expect(getIsPopupVisible(store.getState(), 'a')).toBe(false);
  store.dispatch(togglePopup('a', true));
  // Hiding a popup that has no entry still writes one, so the state ends as a: true, b: false.
  // Reading an id without an entry gives false as well, as the check on "a" before its dispatch
  // shows.
  store.dispatch(togglePopup('b', false));
  expect(store.getState().popup).toEqual({ a: true, b: false });
});

test('account settings belong to the current account, with defaults for one without an entry', () => {
  const store = createAppStore();
  store.dispatch(addAccount(account('c-1')));
  store.dispatch(addAccount(account('c-2')));
  // Picks the current account explicitly, so the test doesn't depend on which account is current
  // after two additions.
  store.dispatch(changeCurrentAccount('c-1'));
  const [current, other] = ['c-1', 'c-2'];
  expect(getCurrentAccountSettings(store.getState())).toEqual({ isShapeRecognitionEnabled: false });

  store.dispatch(updateAccountShapeRecognitionSetting(other, true));
  // The defaults read above were never written to the state: the one entry is that of c-2, and c-1
  // still reads false from the default.
  expect(getAllAccountSettings(store.getState())).toEqual({ [other]: { isShapeRecognitionEnabled: true } });
  expect(getCurrentAccountIsShapeRecognitionEnabled(store.getState())).toBe(false);

  store.dispatch(updateAccountShapeRecognitionSetting(current, true));
  expect(getCurrentAccountIsShapeRecognitionEnabled(store.getState())).toBe(true);
  // Memoised: an unrelated change keeps the same record.
  const before = getCurrentAccountSettings(store.getState());
  store.dispatch(toggleLoading('contacts', true));
  // toBe compares identity, not content. A selector that built an equal but new record here would
  // make components reading it render again after every unrelated action.
  expect(getCurrentAccountSettings(store.getState())).toBe(before);
});

test('app settings merge field by field', () => {
  // The cast admits a field that the slice's type doesn't know; it stands for a neighbour that an
  // update must carry over.
  const store = createAppStore({ appSettings: { hasSeenShapeChangeNotification: false, other: 'kept' } as never });
  store.dispatch(toggleShapeChangeNotification(true));
  expect(getHasSeenShapeChangeNotification(store.getState())).toBe(true);
  expect(store.getState().appSettings).toEqual({ hasSeenShapeChangeNotification: true, other: 'kept' });
  // An empty update is the edge case of the merge: it must neither drop fields nor set them back.
  store.dispatch(updateAppSettings({}));
  expect(store.getState().appSettings).toEqual({ hasSeenShapeChangeNotification: true, other: 'kept' });
});
