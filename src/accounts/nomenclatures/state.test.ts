/*
 * Runs the nomenclature actions, the thunk and the selectors together on a real app store. Lists
 * are written under a company token and read back through the selectors for the current account,
 * so both the reducer and the choice of account are covered. The cases keep apart a list never
 * stored, one stored empty and one that came as none.
 */
import { createAppStore } from '../../core/store/createAppStore';
import { strings } from '../../i18n/strings';
import { addAccount, changeCurrentAccount } from '../state';
import type { Account } from '../types';
import { removeNomenclature, setNomenclature } from './state';
import { setNomenclatures } from './thunks';
import {
  getCurrentAccountActivities,
  getCurrentAccountActivitiesTranslated,
  getCurrentAccountContactGroups,
  getCurrentAccountContactSectors,
  getCurrentAccountProjects,
  getWorkPackagesByProjectID,
} from './selectors';

const account = (companyToken: string) => ({ companyToken, accessToken: 'a', refreshToken: 'r', name: companyToken, userId: 1 }) as Account;

/**
 * The order matters: A is added last and the tests rely on it being the current account from then
 * on.
 */
function store() {
  const s = createAppStore();
  s.dispatch(addAccount(account('B')));
  s.dispatch(addAccount(account('A')));
  return s;
}

describe('nomenclatures', () => {
  test('lists are per account and follow the current account', () => {
    const s = store();
    s.dispatch(setNomenclature('projects', 'A', [{ id: 1, name: 'PA' }]));
    s.dispatch(setNomenclature('projects', 'B', [{ id: 2, name: 'PB' }]));
    expect(getCurrentAccountProjects(s.getState())).toEqual([{ id: 1, name: 'PA' }]);
    // Only the current account changes here; both lists stay stored under their own tokens.
    s.dispatch(changeCurrentAccount('B'));
    expect(getCurrentAccountProjects(s.getState())).toEqual([{ id: 2, name: 'PB' }]);
    // After the removal B has no entry, and the selector falls back to its empty list.
    s.dispatch(removeNomenclature('projects', 'B'));
    expect(getCurrentAccountProjects(s.getState())).toEqual([]);
  });

  test('setNomenclatures skips none, stores empty lists', () => {
    const s = store();
    s.dispatch(setNomenclature('contactSectors', 'A', [{ id: 5, name: 'Bau' }]));
    // The empty array is dispatched and stored, while undefined is skipped in the thunk before it
    // reaches the reducer, so the sectors set above survive.
    s.dispatch(setNomenclatures({ contactGroups: [], contactSectors: undefined }, 'A'));
    expect(getCurrentAccountContactGroups(s.getState())).toEqual([]);
    expect(getCurrentAccountContactSectors(s.getState())).toEqual([{ id: 5, name: 'Bau' }]);
  });

  test('work packages by project, none for a project never loaded', () => {
    const s = store();
    s.dispatch(setNomenclature('work_packages', 'A', [{ id: 1, name: 'W', project_id: 7 }]));
    expect(getWorkPackagesByProjectID(7)(s.getState())).toHaveLength(1);
    expect(getWorkPackagesByProjectID(8)(s.getState())).toEqual([]);
  });

  test('an account without activities offers the defaults, in the current language', () => {
    const s = store();
    expect(getCurrentAccountActivities(s.getState()).map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    const before = strings.getLanguage();
    // The language belongs to the shared strings object, not to the store, so it is put back below
    // for whatever runs afterwards.
    strings.setLanguage('fr');
    expect(getCurrentAccountActivitiesTranslated(s.getState()).find((a) => a.id === 3)?.value).toBe('Gestion de projets');
    strings.setLanguage(before);
    // An empty array is truthy, so the fallback to the default activities no longer applies once
    // it is stored.
    s.dispatch(setNomenclature('activities', 'A', []));
    expect(getCurrentAccountActivities(s.getState())).toEqual([]);
  });
});
