import { placeholderReducer } from '../core/store/placeholderSlice';

export interface TimeTrackingState {
  timesheets: Record<string, unknown[]>;
  stopwatches: Record<string, unknown>;
  stopwatchesFormData: Record<string, unknown>;
}

export const timeTrackingInitialState: TimeTrackingState = { timesheets: {}, stopwatches: {}, stopwatchesFormData: {} };

export const timeTrackingReducer = placeholderReducer(timeTrackingInitialState);
