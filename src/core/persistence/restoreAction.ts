/*
 * Wraps a reducer so that a restore action first lays its payload over the state and then still
 * passes through the reducer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export const RESTORE_STATE = 'persistence/RESTORE';

export interface RestoreAction {
  type: typeof RESTORE_STATE;
  payload: Record<string, unknown>;
}

// Restored slices replace the current ones whole; the rest keep their value.
export function withRestore<R extends (state: never, action: UnknownAction) => unknown>(reducer: R): R {
  const wrapped = (state: object | undefined, action: UnknownAction) => {
    const run = reducer as unknown as (s: object | undefined, a: UnknownAction) => unknown;
    // Without a state there is nothing to lay the payload over, so the action goes to the reducer
    // unchanged.
    if (action.type === RESTORE_STATE && state) {
      return run({ ...state, ...(action as unknown as RestoreAction).payload }, action);
    }
    return run(state, action);
  };
  return wrapped as unknown as R;
}
