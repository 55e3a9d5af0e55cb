import { getFullName, type ContactNameFields } from '../core/utils/contact';
import { UploadStatus } from '../documents/uploadStatus';
import { toTimesheetDay, formatTimesheetDuration } from './format';
import { formatTimesheetFullRange, formatTimesheetRange } from './tracking';
import { swipeOf } from './group';
import { TimesheetType, type Timesheet, type TimesheetRow, type TimesheetWithData } from './types';

interface Named {
  id: number | string;
  name?: string;
  project_id?: unknown;
  [field: string]: unknown;
}

// The lookup tables a timesheet's names come from; any of them may be missing.
export interface TimesheetNomenclatures {
  contacts?: Record<string, ContactNameFields | undefined>;
  activities?: Record<string, { value?: string } | undefined>;
  projects?: readonly Named[];
  work_packages?: readonly Named[];
}

export interface EnrichTexts {
  yes: string;
  no: string;
}

// The overview's rows also carry how far they may be swiped open.
export interface RowOptions extends EnrichTexts {
  buttonWidth: number;
}

const TAG = /<[^>]+>/g;
const BLANKED = /&nbsp;|\n|\r/gi;

// Markup dropped, no entity but &nbsp; decoded, blanks not collapsed.
export const toPlainText = (text: string | null | undefined) => (text == null ? undefined : text.replace(TAG, '').replace(BLANKED, ' '));

// The first entry of each id (of each project, for work packages), built once per list.
const projectIndexes = new WeakMap<readonly Named[], Map<unknown, Named>>();
const packageIndexes = new WeakMap<readonly Named[], Map<unknown, Map<unknown, Named>>>();

function projectIndex(list: readonly Named[]): Map<unknown, Named> {
  let index = projectIndexes.get(list);
  if (!index) {
    index = new Map();
    for (const p of list) if (!index.has(p.id)) index.set(p.id, p);
    projectIndexes.set(list, index);
  }
  return index;
}

function packageIndex(list: readonly Named[]): Map<unknown, Map<unknown, Named>> {
  let index = packageIndexes.get(list);
  if (!index) {
    index = new Map();
    for (const w of list) {
      let ofProject = index.get(w.project_id);
      if (!ofProject) index.set(w.project_id, (ofProject = new Map<unknown, Named>()));
      if (!ofProject.has(w.id)) ofProject.set(w.id, w);
    }
    packageIndexes.set(list, index);
  }
  return index;
}

interface Names {
  label?: string;
  contactName?: string;
  activityName?: string;
  projectName?: string;
  workPackageName?: string;
}

// Only the names that were found; a missing table or entry leaves the name out.
function namesOf(timesheet: Timesheet, tables: TimesheetNomenclatures): Names {
  const names: Names = {};
  const contact = timesheet.contact_id == null ? undefined : tables.contacts?.[timesheet.contact_id];
  const contactName = contact ? getFullName(contact) : '';
  names.label = contactName || undefined;
  if (contactName) names.contactName = contactName;
  const activity = timesheet.client_service_id == null ? undefined : tables.activities?.[timesheet.client_service_id];
  if (activity) names.activityName = activity.value;
  const projectId = timesheet.pr_project_id;
  if (projectId != null) {
    const project = tables.projects && projectIndex(tables.projects).get(projectId);
    if (project) names.projectName = project.name;
    const pkg = tables.work_packages && packageIndex(tables.work_packages).get(projectId)?.get(timesheet.pr_package_id);
    if (pkg) names.workPackageName = pkg.name;
  }
  return names;
}

type Formatted = Pick<
  TimesheetWithData,
  'plainText' | 'trackingType' | 'timesheetRange' | 'timesheetFullRange' | 'durationValue' | 'durationValueFull' | 'timeFrame' | 'isFailed'
>;

// The texts that depend on the timesheet alone, made once per record: a change of the
// lookup tables or the language renames every row but formats none again.
const formatted = new WeakMap<Timesheet, Formatted>();

function formattedOf(timesheet: Timesheet): Formatted {
  let result = formatted.get(timesheet);
  if (result) return result;
  const tracking = timesheet.tracking;
  const isRange = tracking?.type === TimesheetType.RANGE;
  const isDuration = tracking?.type === TimesheetType.DURATION;
  const timesheetRange = isRange ? formatTimesheetRange(tracking.start, tracking.end) : '';
  const durationValue = isDuration ? formatTimesheetDuration(tracking.duration) : '';
  result = {
    plainText: toPlainText(timesheet.text),
    trackingType: tracking?.type,
    timesheetRange,
    timesheetFullRange: isRange ? formatTimesheetFullRange(tracking.start, tracking.end) : '',
    durationValue,
    durationValueFull: isDuration ? `${durationValue}  ${toTimesheetDay(tracking.date)}` : '',
    timeFrame: timesheetRange || durationValue,
    isFailed: timesheet.uploadStatus === UploadStatus.FAILED,
  };
  formatted.set(timesheet, result);
  return result;
}

export function enrichTimesheet(timesheet: Timesheet, tables: TimesheetNomenclatures, texts: EnrichTexts): TimesheetWithData {
  // Object.assign, not a spread with fields after it: that copies many times slower,
  // and the overview enriches thousands of records at once.
  const row: TimesheetWithData = Object.assign({}, timesheet, formattedOf(timesheet), { allowableBillValue: timesheet.allowable_bill ? texts.yes : texts.no });
  return Object.assign(row, namesOf(timesheet, tables));
}

export function timesheetRow(timesheet: Timesheet, tables: TimesheetNomenclatures, options: RowOptions): TimesheetRow {
  const row = enrichTimesheet(timesheet, tables, options);
  return Object.assign(row, swipeOf(row.isFailed, options.buttonWidth));
}

// The time frame as the overview shows it: the range, or else the duration.
export const timeFrameOf = (timesheet: Timesheet): string => formattedOf(timesheet).timeFrame;
