import { sortByField } from '../core/utils/sort';
import type { NamedRecord } from '../accounts/api';
import type { DropDownItem } from '../i18n/reference/dropdowns';

export type PickerEntry = DropDownItem<number | string | null> & { name?: string };

// The chosen activity when the account has it; the first of the list otherwise.
export const DEFAULT_ACTIVITY_ID = 5;
export function defaultActivityId(activities: readonly { id: unknown }[]): number | undefined {
  if (activities.length === 0) return undefined;
  const own = activities.find((a) => a.id === DEFAULT_ACTIVITY_ID);
  const id = (own ?? activities[0])?.id;
  return typeof id === 'number' ? id : Number(id);
}

export const activityEntries = (activities: readonly DropDownItem<number | string>[]): PickerEntry[] => sortByField([...activities], 'value');

// The projects of the chosen contact, or all of them without one.
export function projectEntries(projects: readonly NamedRecord[], contactId: unknown): PickerEntry[] {
  const chosen = contactId === null || contactId === undefined ? projects : projects.filter((p) => p.contact_id === contactId);
  return sortByField(chosen.map((p) => ({ id: p.id, key: p.id, value: p.name, name: p.name })), 'value');
}

export function workPackageEntries(packages: readonly NamedRecord[], projectId: unknown): PickerEntry[] {
  const own = packages.filter((p) => p.project_id === projectId);
  return sortByField(own.map((p) => ({ id: p.id, key: p.id, value: p.name, name: p.name })), 'value');
}

// Without a search: every entry, "None" first where there is one; with one: the entries
// whose text holds it in any case, never "None".
export function searchEntries(entries: readonly PickerEntry[], filter: string, none?: PickerEntry): PickerEntry[] {
  if (!filter) return none && entries.length ? [none, ...entries] : [...entries];
  const needle = filter.toLowerCase();
  return entries.filter((e) => (e.value ?? '').toLowerCase().includes(needle));
}

export const entryKey = (entry: PickerEntry, index: number) => `${entry.value ?? ''}-${index}`;
