/*
 * Generates timesheets and inserts them one by one. Each entry starts as a tracking (a range, a
 * duration or a stopwatch), goes through the derive functions of the tracking store, and is then
 * joined with randomly picked details in buildRecord. The generator is shared with the caller, so
 * the number and order of draws matter for repeatable data.
 */
import type { Db } from '../db/schema';
import { insertTimesheet, mergeTimesheet } from '../store/timesheets';
import { deriveFromTracking, deriveStopwatch, type Derived } from '../store/tracking';
import { localDateTime, type Random } from './random';

export interface TimesheetContext {
  userId: number;
  /**
   * Must hold at least one id: buildRecord picks from it without a length check, unlike projects
   * and contacts, which may be empty.
   */
  activityIds: number[];
  projects: { id: number; packageIds: number[] }[];
  contactIds: number[];
  now: Date;
}

const TEXTS = ['Weekly planning', '<p>Call with <b>client</b></p>', 'Bookkeeping', '<ul><li>Review</li><li>Fixes</li></ul>', 'Site visit', 'Offer prepared'];

// count timesheets spread over the last `days` days, a few per working day.
export function generateTimesheets(db: Db, companyId: number, rng: Random, ctx: TimesheetContext, count: number, days: number): void {
  for (let i = 0; i < count; i++) {
    const day = new Date(ctx.now);
    // Spreads the entries evenly, newest first. With 20,000 entries over 1,095 days, entry 0 falls
    // on the day of now and entry 10,000 lies 547 days back. A day number below 1 rolls over into
    // earlier months.
    day.setDate(day.getDate() - Math.floor((i * days) / Math.max(count, 1)));
    day.setHours(rng.int(7, 16), rng.pick([0, 15, 30, 45]), 0, 0);
    // Between 15 minutes and 4 hours in quarter-hour steps. The latest start is 16:45, so a range
    // ends by 20:45 on the same day.
    const minutes = rng.int(1, 16) * 15;
    let derived;
    if (rng.chance(0.5)) {
      const end = new Date(day.getTime() + minutes * 60000);
      derived = deriveFromTracking({ type: 'range', start: localDateTime(day), end: localDateTime(end) });
    } else {
      // Hours and minutes with two digits each: 135 minutes become "02:15".
      const duration = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      derived = deriveFromTracking({ type: 'duration', date: localDateTime(day), duration });
    }
    // Stops at the first bad tracking; when the caller runs this in a transaction, the entries
    // before it are rolled back as well.
    if ('error' in derived) throw new Error(derived.error.message);
    insertTimesheet(db, companyId, buildRecord(rng, ctx, derived));
  }
}

// Stopwatch trackings as the service records them: one finished, one still running.
export function generateStopwatchTimesheets(db: Db, companyId: number, rng: Random, ctx: TimesheetContext): void {
  const started = new Date(ctx.now);
  started.setDate(started.getDate() - 1);
  started.setHours(13, 5, 0, 0);
  insertTimesheet(db, companyId, buildRecord(rng, ctx, deriveStopwatch(`${localDateTime(started)}:00`, '01:20:00')));
  // Started 25 minutes before now, to agree with the elapsed time of 00:25:00 passed below.
  // localDateTime leaves out the seconds, so ":00" is added.
  const running = new Date(ctx.now.getTime() - 25 * 60000);
  insertTimesheet(db, companyId, {
    ...buildRecord(rng, ctx, deriveStopwatch(`${localDateTime(running)}:00`, '00:25:00')),
    running: true,
  });
}

function buildRecord(rng: Random, ctx: TimesheetContext, derived: Derived): Record<string, unknown> {
  // The project is chosen before the record is built because the package has to come from the same
  // project.
  const project = ctx.projects.length && rng.chance(0.5) ? rng.pick(ctx.projects) : null;
  const input: Record<string, unknown> = {
    user_id: ctx.userId,
    status_id: 1,
    client_service_id: rng.pick(ctx.activityIds),
    text: rng.pick(TEXTS),
    allowable_bill: rng.chance(0.6),
    charge: null,
    contact_id: ctx.contactIds.length && rng.chance(0.6) ? rng.pick(ctx.contactIds) : null,
    sub_contact_id: null,
    pr_project_id: project ? project.id : null,
    pr_package_id: project && project.packageIds.length ? rng.pick(project.packageIds) : null,
    pr_milestone_id: null,
    estimated_time: null,
  };
  return mergeTimesheet(null, input, derived);
}
