/*
 * Holds the retry and delete actions of a timesheet row, taking dispatch as an argument so that
 * any screen can call them. Both log their failures instead of throwing, so callers need not
 * handle a rejection.
 */
import type { AppDispatch } from '../core/store/types';
import { callPrompt } from '../core/utils/callPrompt';
import { describeError } from '../accounts/http/serviceError';
import { strings } from '../i18n/strings';
import { removeTimesheet, retryTimesheet } from './thunks';
import { savedTimesheetToast } from './toasts';
import type { TimesheetId } from './types';

const log = (line: string) => console.log(line);

// Shared by the overview and the details: a retry that reached the service shows the saved toast.
export async function retryUpload(
  dispatch: AppDispatch,
  id: TimesheetId,
  onSuccess?: (id: TimesheetId) => void,
  onFailure?: () => void,
): Promise<void> {
  try {
    const result = await dispatch(retryTimesheet(id));
    // An entry that still has an uploadStatus did not get through: no toast is shown and neither
    // callback runs.
    if (result && !result.uploadStatus) {
      // The callback gets the id from the result, which can differ from the one passed in.
      if (result.id !== undefined) onSuccess?.(result.id);
      savedTimesheetToast(result);
    }
  } catch (error) {
    log(`timesheets: retry failed: ${describeError(error)}`);
    onFailure?.();
  }
}

export function confirmDelete(dispatch: AppDispatch, id: TimesheetId, after?: () => void): void {
  callPrompt({
    message: strings.timesheetRemovalAlert,
    okText: strings.remove,
    okStyle: 'destructive',
    // Runs on confirmation only. Since finally follows the catch, after is called whether or not
    // the deletion worked.
    okCb: () => {
      dispatch(removeTimesheet(id))
        .catch((error: unknown) => log(`timesheets: not deleted: ${describeError(error)}`))
        .finally(() => after?.());
    },
  });
}
