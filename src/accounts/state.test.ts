/*
 * Runs the real reducer and selectors together: actions go into a store from createAppStore, and
 * the results are mostly read back through the selectors. The first group covers adding, updating,
 * removing and switching accounts; the second feeds hand-made permission records to the feature
 * flags. Tests that need a store build their own, so no accounts carry over between them. Several
 * checks use toBe on objects on purpose, since keeping the same reference is part of what the
 * selectors promise.
 */
import { createAppStore } from '../core/store/createAppStore';
import type { Account } from './types';
import { addAccount, changeCurrentAccount, removeAccount, updateAccount } from './state';
import {
  getAccountByCompanyToken,
  getAccountFromAuthorizationString,
  getAccountsWithPermissions,
  getCurrentAccount,
  getCurrentAccountCompanyToken,
  getCurrentAccountID,
  getCurrentAccountIndex,
  getCurrentAccountToken,
  getCurrentAccountWithPermissions,
} from './selectors';
import { hasCompanyProjectsPermissions, hasTrackTimeModule } from './permissionTests';

/**
 * Every token is derived from the companyToken, so a test can predict "access-B" for account B.
 * The extras are spread last and win over the defaults.
 */
const account = (companyToken: string, extra: Partial<Account> = {}): Account => ({
  accessToken: `access-${companyToken}`,
  refreshToken: `refresh-${companyToken}`,
  companyToken,
  name: `Company ${companyToken}`,
  email: `${companyToken}@example.test`,
  logo: null,
  userId: 7,
  scope: 'monitoring_edit project_show',
  ...extra,
});

/**
 * Each add makes its account current, so the wanted one is chosen only after all adds. Without a
 * second argument the last account stays current: ['A', 'B'] leaves B.
 */
function storeWith(tokens: string[], current?: string) {
  const store = createAppStore();
  tokens.forEach((t) => store.dispatch(addAccount(account(t))));
  if (current) store.dispatch(changeCurrentAccount(current));
  return store;
}

describe('authentication slice', () => {
  test('adding makes the new account current', () => {
    const store = storeWith(['A']);
    expect(getCurrentAccountToken(store.getState())).toBe('A');
    store.dispatch(addAccount(account('B')));
    expect(getCurrentAccountToken(store.getState())).toBe('B');
  });

  // Row by row: B sat at position 1, and of A, C, D position 1 is C. D sat at 3, which is capped
  // to 2, again C. Removing A leaves the current C alone. Removing the only account leaves null. X
  // is current but names no account, so there is no neighbour to take over. Removing an unknown X
  // changes nothing.
  test.each([
    // accounts, current, removed, new current
    [['A', 'B', 'C', 'D'], 'B', 'B', 'C'],
    [['A', 'B', 'C', 'D'], 'D', 'D', 'C'],
    [['A', 'B', 'C', 'D'], 'C', 'A', 'C'],
    [['A'], 'A', 'A', null],
    [['A', 'B'], 'X', 'X', null],
    [['A', 'B'], 'A', 'X', 'A'],
  ])('with %j and %s current, removing %s leaves %s current', (tokens, current, removed, expected) => {
    const store = storeWith(tokens, current);
    store.dispatch(removeAccount(removed));
    const state = store.getState();
    // The stored value is read directly, because the selectors would answer A where null is stored
    // and so hide the difference.
    expect(state.authentication.currentAccount).toBe(expected);
    expect(state.authentication.accounts.map((a) => a.companyToken)).toEqual(tokens.filter((t) => t !== removed));
  });

  test('with no accounts left nothing is current', () => {
    const store = storeWith(['A']);
    store.dispatch(removeAccount('A'));
    expect(getCurrentAccount(store.getState())).toBeUndefined();
    expect(getCurrentAccountIndex(store.getState())).toBe(-1);
  });

  test('a null or stale current account falls back to the first', () => {
    const store = storeWith(['A', 'B']);
    // The action is typed for strings, hence the cast; the reducer stores whatever it is given.
    store.dispatch(changeCurrentAccount(null as unknown as string));
    expect(getCurrentAccount(store.getState())?.companyToken).toBe('A');
    expect(getCurrentAccountIndex(store.getState())).toBe(0);
    // The reducer accepts a token no account has. The fallback happens on reading, so the state
    // still holds 'GONE' while the selectors answer A.
    store.dispatch(changeCurrentAccount('GONE'));
    const state = store.getState();
    for (const selector of [getCurrentAccountToken, getCurrentAccountCompanyToken, getCurrentAccountID]) expect(selector(state)).toBe('A');
    expect(getCurrentAccountWithPermissions(state)?.companyToken).toBe('A');
  });

  test('the selector of one companyToken is made once and answers the same record until it changes', () => {
    const store = storeWith(['A', 'B']);
    // Compares the selector functions themselves, not their results.
    expect(getAccountByCompanyToken('B')).toBe(getAccountByCompanyToken('B'));
    const before = getAccountByCompanyToken('B')(store.getState());
    store.dispatch(changeCurrentAccount('A'));
    // Switching the current account makes a new state but keeps the accounts array, so the very
    // same record must come back.
    expect(getAccountByCompanyToken('B')(store.getState())).toBe(before);
    store.dispatch(updateAccount(account('B', { name: 'Renamed' })));
    expect(getAccountByCompanyToken('B')(store.getState())?.name).toBe('Renamed');
    // An unknown token gives undefined; the fallback to the first account belongs to the current
    // account only.
    expect(getAccountByCompanyToken('Z')(store.getState())).toBeUndefined();
  });

  // The two account('B') calls make equal but separate objects, so a match by identity would fail
  // here and only one by companyToken finds B.
  test('a whole record as current account is read by its companyToken', () => {
    const store = createAppStore({
      authentication: { accounts: [account('A'), account('B')], scope: null, currentAccount: account('B') },
    });
    expect(getCurrentAccountCompanyToken(store.getState())).toBe('B');
  });

  test('update replaces the whole record and never adds one', () => {
    const store = storeWith(['A', 'B'], 'A');
    // B is updated with a record that has no email. If the reducer merged instead of replacing,
    // the old email would survive.
    const { email: _dropped, ...withoutEmail } = account('B', { name: 'Renamed' });
    store.dispatch(updateAccount(withoutEmail));
    store.dispatch(updateAccount(account('Z')));
    const b = store.getState().authentication.accounts[1]!;
    expect(b).toEqual(withoutEmail);
    // toEqual treats an undefined property like an absent one, so the key itself is checked as
    // well.
    expect('email' in b).toBe(false);
    expect(store.getState().authentication.accounts).toHaveLength(2);
    expect(getCurrentAccountToken(store.getState())).toBe('A');
  });

  test('the authorization header finds the account until its token is replaced', () => {
    const store = storeWith(['A', 'B']);
    const header = 'Bearer access-B';
    expect(getAccountFromAuthorizationString(store.getState(), header)?.companyToken).toBe('B');
    // Replacing the record drops "access-B" from the state, so the unchanged header no longer
    // leads to B.
    store.dispatch(updateAccount(account('B', { accessToken: 'fresh' })));
    expect(getAccountFromAuthorizationString(store.getState(), header)).toBeUndefined();
    expect(getAccountFromAuthorizationString(store.getState(), '')).toBeUndefined();
  });
});

describe('feature tests', () => {
  // Project is enabled but its show is 'none'. That is enough for hasProjectsEnabled and too
  // little for hasCompanyProjectsPermissions, and the tests below rely on this difference.
  const allOn = {
    permissions: {
      monitoring: { activation: 'enabled', edit: 'own', show: 'all' },
      project: { activation: 'enabled', show: 'none' },
      contact: { activation: 'enabled', edit: 'all' },
      fm: { activation: 'enabled' },
    },
    components: ['monitoring', 'project', 'contact'],
  };

  test('flags combine scopes, components and permissions', () => {
    const store = createAppStore({
      authentication: {
        accounts: [account('A'), account('B', { scope: 'monitoring_edit' }), account('C')],
        scope: null,
        currentAccount: 'A',
      },
      permissions: { data: { A: allOn, B: allOn } },
    });
    // Results come in the order of the accounts, which is what lets them be unpacked by position.
    const [a, b, c] = getAccountsWithPermissions(store.getState());
    expect(a).toMatchObject({ hasContactPermissions: true, hasTrackTimeModule: true, hasProjectsEnabled: true, hasDocumentUploadPermissions: true });
    // Without the project_show scope, projects stay off even though the record enables them.
    expect(b?.hasProjectsEnabled).toBe(false);
    // C has the full scopes but no permissions record, and so gets none of the four features.
    expect(c).toMatchObject({ hasContactPermissions: false, hasTrackTimeModule: false, hasProjectsEnabled: false, hasDocumentUploadPermissions: false });
  });

  // Each of the first four rows spoils one input of the last row, so a false can be put down to
  // that input. Undefined inputs must answer false and not throw.
  test.each([
    ['missing scopes', undefined, allOn.components, allOn.permissions, false],
    ['missing components', ['monitoring_edit'], undefined, allOn.permissions, false],
    ['missing map', ['monitoring_edit'], allOn.components, undefined, false],
    ['edit refused', ['monitoring_edit'], allOn.components, { monitoring: { activation: 'enabled', edit: 'none', show: 'all' } }, false],
    ['all present', ['monitoring_edit'], allOn.components, allOn.permissions, true],
  ])('time tracking with %s', (_name, scopes, components, permissions, expected) => {
    expect(hasTrackTimeModule(scopes, components, permissions)).toBe(expected);
  });

  test('project permissions need show as well', () => {
    expect(hasCompanyProjectsPermissions(['project_show'], allOn.components, allOn.permissions)).toBe(false);
  });

  test('derived selectors keep their result while inputs are unchanged', () => {
    const store = storeWith(['A']);
    const first = getAccountsWithPermissions(store.getState());
    // The accounts reducer has no case for this type, so its slice stays as it was. A
    // recomputation would build a new array and fail toBe.
    store.dispatch({ type: 'UNRELATED' });
    expect(getAccountsWithPermissions(store.getState())).toBe(first);
  });
});
