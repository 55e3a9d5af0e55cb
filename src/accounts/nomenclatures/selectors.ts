/*
 * Reads the stored lists for whichever account is current. The selectors build on each other: the
 * slice and the current token give a list, and drop-down data, translated names and lookups by id
 * are derived from that list. Being memoized, they compute again only when an input changes by
 * reference.
 */
import { createSelector } from '@reduxjs/toolkit';
import type { AppState } from '../../core/store/rootReducer';
import { DEFAULT_ACTIVITIES, getActivitiesTranslated, toDropDownData } from '../../i18n';
import { strings } from '../../i18n/strings';
import { perArgument } from '../../core/utils/perArgument';
import { getCurrentAccountToken } from '../selectors';
import type { NamedRecord } from '../api';
import type { NomenclatureKind } from './state';

/**
 * One shared array, so that a missing list gives the same reference each time and the selectors
 * built on it do not recompute.
 */
const NONE: NamedRecord[] = [];

export const getNomenclatures = (state: AppState) => state.accountNomenclatures;

/**
 * No current account, no entry and a stored null all end in NONE.
 */
const listOf = (kind: NomenclatureKind) =>
  createSelector([getNomenclatures, getCurrentAccountToken], (n, token) => ((token && n[kind][token]) || NONE) as NamedRecord[]);

export const getCurrentAccountContactGroups = listOf('contactGroups');
export const getCurrentAccountContactSectors = listOf('contactSectors');
export const getCurrentAccountProjects = listOf('projects');
export const getCurrentAccountWorkPackages = listOf('work_packages');

export const getCurrentAccountProjectsDropDownData = createSelector([getCurrentAccountProjects], (projects) => toDropDownData(projects));

/**
 * The comparison is strict: 7 finds packages whose project_id is the number 7, not the text '7'.
 */
export const getWorkPackagesByProjectID = perArgument((projectId: number | string) =>
  createSelector([getCurrentAccountWorkPackages], (packages) => packages.filter((p) => p.project_id === projectId)),
);

// An account without a list of its own offers the default activities; an empty stored list stays empty.
export const getCurrentAccountActivities = createSelector(
  [getNomenclatures, getCurrentAccountToken],
  (n, token) => ((token && n.activities[token]) || DEFAULT_ACTIVITIES) as NamedRecord[],
);

// The language is an input, so that a change of language gives new names.
export const getCurrentAccountActivitiesTranslated = createSelector(
  [getCurrentAccountActivities, () => strings.getLanguage()],
  (activities) => getActivitiesTranslated(activities),
);

/**
 * Object keys are text, so id 3 is found under both 3 and '3'; of two entries with the same id the
 * later one stays.
 */
export const getCurrentAccountActivitiesTranslatedByID = createSelector([getCurrentAccountActivitiesTranslated], (entries) =>
  Object.fromEntries(entries.map((e) => [e.id, e])),
);
