import { placeholderReducer } from '../store/placeholderSlice';

export type LoadingState = Record<string, boolean>;

export const loadingInitialState: LoadingState = {};

export const loadingReducer = placeholderReducer(loadingInitialState);
