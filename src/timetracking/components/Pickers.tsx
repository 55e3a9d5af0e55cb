/*
 * Provides the form's dropdowns for activity, project and work package. Each one reads its list
 * from the store, turns it into entries and looks up the current value among them. Project and
 * work package also watch for a value that no longer fits their list and set it to null in the
 * form, which is how a change of contact or project carries through. Work packages are loaded here
 * per project.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getActivitiesLoading, getProjectsLoading, getWorkPackagesLoading } from '../../core/loading/selectors';
import {
  getCurrentAccountActivitiesTranslated, getCurrentAccountProjects, getCurrentAccountWorkPackages,
} from '../../accounts/nomenclatures/selectors';
import { Dropdown } from '../../forms/components/Dropdown';
import { useFormContext } from '../../forms/FormContext';
import { strings } from '../../i18n/strings';
import { activityEntries, entryKey, projectEntries, searchEntries, workPackageEntries, type PickerEntry } from '../pickerEntries';
import { loadWorkPackages } from '../referenceLists';

/**
 * A function rather than a constant, so the label is read from strings at the moment of use.
 */
const none = (): PickerEntry => ({ id: null, value: strings.optionNone });

function usePickerSearch(entries: readonly PickerEntry[], withNone: boolean, placeholder: string) {
  // Keeps its identity until the entries change, which in turn keeps the search props stable
  // between redraws.
  const filterItems = useCallback((filter: string) => searchEntries(entries, filter, withNone ? none() : undefined), [entries, withNone]);
  return useMemo(() => ({ filterItems, keyExtractor: entryKey, placeholder }), [filterItems, placeholder]);
}

export function ActivityPicker({ value }: { value?: unknown }) {
  const activities = useAppSelector(getCurrentAccountActivitiesTranslated);
  const loading = useAppSelector(getActivitiesLoading);
  const entries = useMemo(() => activityEntries(activities), [activities]);
  const search = usePickerSearch(entries, false, strings.activity);
  // Compared strictly, so an id held as text does not match a numeric one. An activity that isn't
  // found shows as blank but stays in the form, unlike in the other two pickers.
  const chosen = entries.find((e) => e.id === value);
  return (
    <Dropdown<PickerEntry>
      name="client_service_id"
      label={`${strings.activity} *`}
      data={entries}
      value={chosen?.value ?? ''}
      isSearchable
      isFullScreen
      isBusy={entries.length === 0 && loading}
      isUpdating={loading}
      searchableProps={search}
    />
  );
}

// A chosen value is cleared only once its list is known: a list that is still loading,
// or was never loaded (first use offline), must not cost an edited timesheet its value.
export function ProjectPicker({ value, contactId }: { value?: unknown; contactId?: unknown }) {
  const { onChange } = useFormContext();
  const projects = useAppSelector(getCurrentAccountProjects);
  const loading = useAppSelector(getProjectsLoading);
  const entries = useMemo(() => projectEntries(projects, contactId), [projects, contactId]);
  const chosen = entries.find((e) => e.id === value);
  // Tests the whole project list, not the entries for this contact. Those may be empty although
  // the projects have loaded, and then a project chosen for another contact still has to be
  // cleared.
  const known = !loading && projects.length > 0;
  useEffect(() => {
    // Once the value is null the condition fails, so clearing it does not set off another round.
    if (known && value !== null && value !== undefined && !chosen) onChange('pr_project_id', null);
  }, [known, value, chosen, onChange]);
  const search = usePickerSearch(entries, true, strings.project);
  return (
    <Dropdown<PickerEntry>
      name="pr_project_id"
      label={strings.project}
      data={entries.length ? [none(), ...entries] : entries}
      value={chosen?.name ?? ''}
      isSearchable={entries.length > 0}
      isFullScreen
      isBusy={entries.length === 0 && loading}
      isUpdating={loading}
      searchableProps={search}
    />
  );
}

export function WorkPackagePicker({ value, projectId }: { value?: unknown; projectId?: unknown }) {
  const dispatch = useAppDispatch();
  const { onChange } = useFormContext();
  const packages = useAppSelector(getCurrentAccountWorkPackages);
  const loading = useAppSelector(getWorkPackagesLoading);
  const entries = useMemo(() => workPackageEntries(packages, projectId), [packages, projectId]);
  const chosen = entries.find((e) => e.id === value);
  // The project the form opened with; its packages may simply not be loaded yet.
  const firstProject = useRef(projectId);
  // The ref is never updated, so this compares with the project at opening; going back to that
  // project makes it false again.
  const changed = firstProject.current !== projectId;
  useEffect(() => {
    if (projectId === null || projectId === undefined) return;
    if (typeof projectId !== 'number' && typeof projectId !== 'string') return;
    // A failed load is swallowed here, and the picker goes on with the packages the store already
    // has.
    dispatch(loadWorkPackages(projectId)).catch(() => undefined);
  }, [dispatch, projectId]);
  const noProject = projectId === null || projectId === undefined;
  // Say the form opens with project 7 and no packages are stored: unchanged and empty means not
  // known, so the saved package survives. After switching to project 8, changed is true, and a
  // package missing from the new entries is cleared as soon as nothing is loading. With no project
  // there is nothing to wait for.
  const known = !loading && (noProject || changed || entries.length > 0);
  useEffect(() => {
    if (known && value !== null && value !== undefined && !chosen) onChange('pr_package_id', null);
  }, [known, value, chosen, onChange]);
  const search = usePickerSearch(entries, true, strings.workPackage);
  // The empty option is added when there is something else to choose; an empty list stays empty
  // and can't be searched.
  return (
    <Dropdown<PickerEntry>
      name="pr_package_id"
      label={strings.workPackage}
      data={entries.length ? [none(), ...entries] : entries}
      value={chosen?.value ?? ''}
      isSearchable={entries.length > 0}
      isFullScreen
      isBusy={entries.length === 0 && loading}
      isUpdating={loading}
      searchableProps={search}
    />
  );
}
