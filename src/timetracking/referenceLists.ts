/*
 * Fetches the lists that time tracking screens choose from and stores them per account, with a
 * loading flag for each kind. Activities and projects are started in the background, where a
 * failure is only logged, while work packages are awaited and their failure reaches the caller.
 * The account token is read once at the start of each operation, so a list that arrives after an
 * account switch is still filed under the account it was requested for.
 */
import type { AppThunk } from '../core/store/types';
import { toggleLoading } from '../core/loading/state';
import { getConnectionInfo } from '../core/utils/connection';
import { getActivities, getProjects, getWorkPackages, workPackagesTokenCanceler } from '../accounts/api';
import { ErrorFlags } from '../accounts/http/errorFlags';
import { describeError, ServiceError } from '../accounts/http/serviceError';
import { setNomenclature, type NomenclatureKind, type NomenclatureList } from '../accounts/nomenclatures/state';
import { checkContactModuleSelector, checkProjectPermissionsSelector } from '../accounts/permissions/selectors';
import { getCurrentAccountToken } from '../accounts/selectors';
import { changeContactsAccount } from '../contacts/state';
import { syncAndSaveContact } from '../contacts/syncManager';

type ListName = Extract<NomenclatureKind, 'activities' | 'projects' | 'work_packages'>;

const log = (line: string) => console.log(line);

// Stores the list under the account it was asked for; a failed fetch fails the operation.
export const loadNomenclature =
  (name: ListName, companyToken: string, fetch: () => Promise<NomenclatureList | undefined>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(toggleLoading(name, true));
    try {
      dispatch(setNomenclature(name, companyToken, await fetch()));
    } finally {
      // Cleared on failure too, and the error goes on to the caller.
      dispatch(toggleLoading(name, false));
    }
  };

// The reference lists of the time tracking screens, loaded in the background. Fails
// with OFFLINE when the internet is out of reach.
export const loadTimeTrackingNomenclatures =
  (): AppThunk<Promise<true>> =>
  async (dispatch, getState, { http }) => {
    const state = getState();
    const companyToken = getCurrentAccountToken(state);
    // Without an account there is nothing to load, which counts as success.
    if (!companyToken) return true;
    if (checkContactModuleSelector(state)) {
      dispatch(changeContactsAccount(companyToken));
      // Not awaited, and started before the connection check, so the contacts already belong to
      // this account even when the reference lists then fail as offline.
      void dispatch(syncAndSaveContact({ companyToken }));
    }
    const connection = await getConnectionInfo();
    // Anything but true counts as offline, an unknown state included.
    if (connection.isInternetReachable !== true) {
      throw new ServiceError({ kind: 'noAnswer', endpoint: 'reference lists', flags: ErrorFlags.OFFLINE });
    }
    // Each list catches its own failure, so one that fails neither stops the other nor leaves an
    // unhandled rejection, as nobody awaits these promises.
    const background = (name: ListName, fetch: () => Promise<NomenclatureList | undefined>) =>
      dispatch(loadNomenclature(name, companyToken, fetch)).catch((error: unknown) => log(`timesheets: ${name} not loaded: ${describeError(error)}`));
    void background('activities', () => getActivities(http));
    if (checkProjectPermissionsSelector(state)) void background('projects', () => getProjects(http));
    return true;
  };

// The work packages of one project join those of the account's other projects.
export const loadWorkPackages =
  (projectId: number | string): AppThunk<Promise<true>> =>
  async (dispatch, getState, { http }) => {
    const state = getState();
    const companyToken = getCurrentAccountToken(state);
    if (!companyToken || !checkProjectPermissionsSelector(state)) return true;
    // Work packages share one loading flag, which tells here whether an earlier request is still
    // under way and has to give way to this one.
    if (state.loading.work_packages) workPackagesTokenCanceler('another project');
    dispatch(toggleLoading('work_packages', true));
    try {
      const list = await getWorkPackages(http, projectId);
      if (list) {
        // The state is read again after the await, so packages stored meanwhile are kept. With
        // projects 1 and 2 held, loading 1 again drops the old rows of 1, keeps those of 2 and
        // appends the new ones. An empty answer clears the project's rows; a missing one changes
        // nothing.
        const others = (getState().accountNomenclatures.work_packages[companyToken] ?? []).filter((p) => p.project_id !== projectId);
        dispatch(setNomenclature('work_packages', companyToken, [...others, ...list.map((p) => ({ ...p, project_id: projectId }))]));
      }
      return true;
    } catch (error) {
      log(`timesheets: work packages not loaded: ${describeError(error)}`);
      // Passed on after logging, unlike in the background loads, so the caller learns that the
      // choice could not be loaded.
      throw error;
    } finally {
      dispatch(toggleLoading('work_packages', false));
    }
  };
