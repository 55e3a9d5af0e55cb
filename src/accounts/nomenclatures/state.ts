/*
 * Keeps five kinds of lists, each as a map from company token to list, and makes the actions that
 * set or remove one. A table of action creators drives the reducer, which registers the same two
 * cases for each kind. On a restore it also checks the kept lists against their schema and drops
 * those that no longer fit. Where nothing changes, the same state object is returned, so selectors
 * do not recompute.
 */
import { createAction, createReducer, type PayloadActionCreator } from '@reduxjs/toolkit';
import * as z from 'zod/mini';
import { RESTORE_STATE } from '../../core/persistence/restoreAction';
import { validEntries } from '../http/schema';
import { NamedRecordList } from '../schemas';

export type NomenclatureKind = 'contactGroups' | 'contactSectors' | 'projects' | 'work_packages' | 'activities';
export type NomenclatureList = Record<string, unknown>[];

/**
 * Null means a list was set as none and nothing was kept before; a missing key means that nothing
 * is stored for the company.
 */
export type AccountNomenclaturesState = Record<NomenclatureKind, Record<string, NomenclatureList | null>>;

export const accountNomenclaturesInitialState: AccountNomenclaturesState = {
  contactGroups: {},
  contactSectors: {},
  projects: {},
  work_packages: {},
  activities: {},
};

type SetPayload = { companyToken: string; data: NomenclatureList | null | undefined };

const kind = (set: string, remove: string) => ({
  set: createAction<SetPayload>(set),
  remove: createAction<{ companyToken: string }>(remove),
});

/**
 * The keys are also the keys of the state, and the reducer loops over them. Typing the table as a
 * Record makes a new kind without actions a compile error.
 */
export const nomenclatures: Record<NomenclatureKind, { set: PayloadActionCreator<SetPayload>; remove: PayloadActionCreator<{ companyToken: string }> }> = {
  contactGroups: kind('SET_ACCOUNT_CONTACT_GROUPS', 'REMOVE_ACCOUNT_CONTACT_GROUPS'),
  contactSectors: kind('SET_ACCOUNT_CONTACT_SECTORS', 'REMOVE_ACCOUNT_CONTACT_SECTORS'),
  projects: kind('SET_ACCOUNT_PROJECTS', 'REMOVE_ACCOUNT_PROJECTS'),
  work_packages: kind('SET_ACCOUNT_WORK_PACKAGES', 'REMOVE_ACCOUNT_WORK_PACKAGES'),
  activities: kind('SET_ACCOUNT_ACTIVITIES', 'REMOVE_ACCOUNT_ACTIVITIES'),
};

export const setNomenclature = (k: NomenclatureKind, companyToken: string, data: NomenclatureList | null | undefined) =>
  nomenclatures[k].set({ companyToken, data });

export const removeNomenclature = (k: NomenclatureKind, companyToken: string) => nomenclatures[k].remove({ companyToken });

/**
 * Null has to pass the check, because the set case itself stores it.
 */
const KeptList = z.nullable(NamedRecordList);

export const accountNomenclaturesReducer = createReducer(accountNomenclaturesInitialState, (builder) => {
  for (const k of Object.keys(nomenclatures) as NomenclatureKind[]) {
    builder
      .addCase(nomenclatures[k].set, (state, { payload: { companyToken, data } }) => {
        // An empty list counts as kept: null sent over [] leaves [], while null with no entry goes
        // on to store null.
        const entries = state[k];
        // A failed fetch (none) never replaces a list already kept: forms go on working offline.
        if (data == null && entries[companyToken]) return state;
        return { ...state, [k]: { ...entries, [companyToken]: data ?? null } };
      })
      .addCase(nomenclatures[k].remove, (state, { payload: { companyToken } }) => {
        // Tested with 'in' rather than by value, so that an entry holding null is removed too; an
        // unknown company leaves the state as it is.
        if (!(companyToken in state[k])) return state;
        const { [companyToken]: _dropped, ...rest } = state[k];
        return { ...state, [k]: rest };
      });
  }
  // Kept from an earlier run, perhaps by a version that stored answers unchecked.
  builder.addMatcher(
    (action: { type: string }) => action.type === RESTORE_STATE,
    (state) => {
      // Works on the state as it stands when the matcher runs, not on the action's payload.
      let checked = state;
      for (const k of Object.keys(nomenclatures) as NomenclatureKind[]) {
        const entries = validEntries(state[k], KeptList, k);
        // validEntries returns the same object when every entry fits, so comparing references is
        // enough to tell whether something was dropped.
        if (entries !== state[k]) checked = { ...checked, [k]: entries };
      }
      return checked;
    },
  );
});
