import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

// A slice whose actions are not built yet: it holds its initial value and
// returns the same value for every action.
export function placeholderReducer<S>(initialState: S): Reducer<S, UnknownAction> {
  return (state: S | undefined) => (state === undefined ? initialState : state);
}
