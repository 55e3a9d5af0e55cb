import { getFullName, type ContactNameFields } from '../core/utils/contact';
import { UploadStatus } from '../documents/uploadStatus';
import { toTimesheetDay, formatTimesheetDuration } from './format';
import { formatTimesheetFullRange, formatTimesheetRange } from './tracking';
import { TimesheetType, type Timesheet, type TimesheetWithData } from './types';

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

const TAG = /<[^>]+>/g;
const BLANKED = /&nbsp;|\n|\r/gi;

// Markup dropped, no entity but &nbsp; decoded, blanks not collapsed.
export const toPlainText = (text: string | null | undefined) => (text == null ? undefined : text.replace(TAG, '').replace(BLANKED, ' '));

export function enrichTimesheet(timesheet: Timesheet, tables: TimesheetNomenclatures, texts: EnrichTexts): TimesheetWithData {
  const tracking = timesheet.tracking;
  const isRange = tracking?.type === TimesheetType.RANGE;
  const isDuration = tracking?.type === TimesheetType.DURATION;
  const timesheetRange = isRange ? formatTimesheetRange(tracking.start, tracking.end) : '';
  const durationValue = isDuration ? formatTimesheetDuration(tracking.duration) : '';
  const result: TimesheetWithData = {
    ...timesheet,
    plainText: toPlainText(timesheet.text),
    trackingType: tracking?.type,
    timesheetRange,
    timesheetFullRange: isRange ? formatTimesheetFullRange(tracking.start, tracking.end) : '',
    durationValue,
    durationValueFull: isDuration ? `${durationValue}  ${toTimesheetDay(tracking.date)}` : '',
    timeFrame: timesheetRange || durationValue,
    allowableBillValue: timesheet.allowable_bill ? texts.yes : texts.no,
    isFailed: timesheet.uploadStatus === UploadStatus.FAILED,
  };
  const contact = timesheet.contact_id == null ? undefined : tables.contacts?.[timesheet.contact_id];
  const contactName = contact ? getFullName(contact) : '';
  result.label = contactName || undefined;
  if (contactName) result.contactName = contactName;
  const activity = timesheet.client_service_id == null ? undefined : tables.activities?.[timesheet.client_service_id];
  if (activity) result.activityName = activity.value;
  const projectId = timesheet.pr_project_id;
  if (projectId != null) {
    const project = tables.projects?.find((p) => p.id === projectId);
    if (project) result.projectName = project.name;
    const pkg = tables.work_packages?.find((w) => w.project_id === projectId && w.id === timesheet.pr_package_id);
    if (pkg) result.workPackageName = pkg.name;
  }
  return result;
}

// The time frame as the overview shows it: the range, or else the duration.
export const timeFrameOf = (timesheet: Timesheet): string => enrichTimesheet(timesheet, {}, { yes: '', no: '' }).timeFrame;
