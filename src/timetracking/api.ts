import type { AxiosRequestConfig } from 'axios';
import * as z from 'zod/mini';
import { Config } from '../core/config';
import { generateUUID } from '../core/utils/random';
import { UploadStatus } from '../documents/uploadStatus';
import { createCanceler } from '../accounts/http/canceler';
import type { HttpClient } from '../accounts/http/httpClient';
import { describeError, ServiceError } from '../accounts/http/serviceError';
import { toTimesheetDuration, toTimesheetShortDate } from './format';
import { deletedTimesheetSchema, timesheetListSchema, timesheetSchema } from './schemas';
import { extractDurationFromTracking } from './tracking';
import { TimesheetType, type Timesheet, type TimesheetId } from './types';

const V2 = Config.OLD_API_VERSION;
const ownPath = (id: TimesheetId) => `/${V2}/timesheet/${encodeURIComponent(String(id))}`;

const CREATE_STRIPPED = ['id', 'isNew', 'uploadStatus', 'failedDate', 'activityName', 'contactName', 'date', 'duration', 'answerLost'];
const EDIT_STRIPPED = [
  'id', 'uploadStatus', 'failedDate', 'travel_charge', 'travel_distance', 'travel_time', 'running', 'date', 'duration', 'answerLost',
];

// Absent fields are left out of the JSON; a field set to null travels as null.
function bodyOf(timesheet: Timesheet, stripped: string[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(timesheet)) if (value !== undefined && !stripped.includes(key)) body[key] = value;
  return body;
}

// Blanks as %20, so that "date_desc, id_desc" reaches the service with its blank.
const encodeQuery = (params: Record<string, unknown>) =>
  Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');

// The day and length of a timesheet as the device computes them for one it keeps.
export function deviceDateAndDuration(timesheet: Timesheet): Pick<Timesheet, 'date' | 'duration'> {
  const tracking = timesheet.tracking;
  const at = tracking?.type === TimesheetType.RANGE ? tracking.start : tracking?.type === TimesheetType.DURATION ? tracking.date : undefined;
  return { date: toTimesheetShortDate(at), duration: toTimesheetDuration(extractDurationFromTracking(tracking)) };
}

// Codes of a request that never reached the service.
const NOT_SENT = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

// Whether the service may hold what was sent although no readable answer came back:
// the connection dropped or timed out after sending, or the answer did not fit.
export function answerMayBeLost(error: unknown): boolean {
  if (!(error instanceof ServiceError)) return false;
  if (error.kind === 'shape') return true;
  if (error.kind !== 'noAnswer') return false;
  const cause = error.cause;
  // By the HTTP library's mark on its errors, so that this module does not load the library.
  const transport = cause && typeof cause === 'object' && (cause as { isAxiosError?: unknown }).isAxiosError === true ? (cause as { code?: string }) : undefined;
  return !NOT_SENT.has(transport?.code ?? '');
}

// Cancels the most recent list request; replaced by every list request, never cleared.
export let timesheetsTokenCanceler: (reason?: string) => void = () => undefined;

// Every request names the account it is made for: a switch of the current account
// while it is under way cannot send it, or its refresh, with another company's token.
export interface TimesheetsApi {
  fetchTimesheets(userId: number, offset?: number, limit?: number): Promise<Timesheet[]>;
  searchTimesheets(criteria: { field: string; value: unknown; criteria: string }[], limit?: number): Promise<Timesheet[]>;
  createTimesheet(timesheet: Timesheet): Promise<Timesheet>;
  editTimesheet(id: TimesheetId, timesheet: Timesheet): Promise<Timesheet>;
  deleteTimesheet(id: TimesheetId): Promise<Record<string, unknown>>;
  fetchTimesheet(id: TimesheetId): Promise<Timesheet>;
}

export function timesheetsApi(http: HttpClient, companyToken: string, log: (line: string) => void = console.log): TimesheetsApi {
  async function send<S extends z.ZodMiniType>(schema: S, request: AxiosRequestConfig): Promise<z.infer<S>> {
    const { data } = await http.request<z.infer<S>>({ ...request, schema, companyToken });
    return data;
  }

  const search = (criteria: unknown[], params: Record<string, unknown>, signal?: AbortSignal) =>
    send(timesheetListSchema, {
      method: 'POST',
      url: `/${V2}/timesheet/search`,
      data: criteria,
      params,
      paramsSerializer: { serialize: encodeQuery },
      signal,
    }) as Promise<Timesheet[]>;

  // A create or edit that did not reach the service, or whose answer was lost or
  // unreadable, is kept on the device; only the named status is a failure.
  // A create whose answer may be lost is marked, so that its retry looks for it first.
  async function keepUnlessRefused(request: Promise<Timesheet>, refusedWith: number, kept: () => Timesheet, isCreate: boolean): Promise<Timesheet> {
    try {
      return await request;
    } catch (error) {
      if (error instanceof ServiceError && error.kind === 'status' && error.status === refusedWith) throw error;
      log(`timesheets: kept on the device: ${describeError(error)}`);
      return { ...kept(), ...(isCreate && answerMayBeLost(error) ? { answerLost: true } : {}) };
    }
  }

  return {
    fetchTimesheets(userId, offset = 0, limit = 100) {
      const { signal, cancel } = createCanceler();
      timesheetsTokenCanceler = cancel;
      return search([{ field: 'user_id', value: userId, criteria: '=' }], { order_by: 'date_desc, id_desc', offset, limit }, signal);
    },

    searchTimesheets(criteria, limit = 100) {
      return search(criteria, { order_by: 'date_desc, id_desc', offset: 0, limit });
    },

    createTimesheet(timesheet) {
      const request = send(timesheetSchema, { method: 'POST', url: `/${V2}/timesheet/`, data: bodyOf(timesheet, CREATE_STRIPPED) });
      return keepUnlessRefused(request, Config.STATUS_CODE_FORBIDDEN, () => ({
        id: timesheet.id ?? generateUUID(),
        isNew: true,
        uploadStatus: UploadStatus.FAILED,
        ...deviceDateAndDuration(timesheet),
      }), true);
    },

    // An edit is a POST to the timesheet's own path.
    editTimesheet(id, timesheet) {
      const request = send(timesheetSchema, { method: 'POST', url: ownPath(id), data: bodyOf(timesheet, EDIT_STRIPPED) });
      return keepUnlessRefused(request, 404, () => ({
        id,
        uploadStatus: UploadStatus.FAILED,
        ...deviceDateAndDuration(timesheet),
      }), false);
    },

    deleteTimesheet(id) {
      return send(deletedTimesheetSchema, { method: 'DELETE', url: ownPath(id) });
    },

    async fetchTimesheet(id) {
      try {
        return (await send(timesheetSchema, { method: 'GET', url: ownPath(id) }));
      } catch (error) {
        log(`timesheets: cannot read ${String(id)}: ${describeError(error)}`);
        throw error;
      }
    },
  };
}
