import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { HttpClient } from '../../accounts/http/httpClient';
import type { Notices } from '../../accounts/notices';
import type { FileStore } from '../../platform/files';
import type { AppState } from './rootReducer';

export type { AppState } from './rootReducer';

// The services of one store, made with it and handed to every thunk as its third argument.
// A feature that needs a long-lived service object adds it here; it is built from the
// client alone (see createServices), never from a module-level store.
export interface AppServices {
  http: HttpClient;
  notices: Notices;
  files: FileStore;
}

export type AppDispatch = ThunkDispatch<AppState, AppServices, UnknownAction>;
export type GetState = () => AppState;
export type AppThunk<R = void> = ThunkAction<R, AppState, AppServices, UnknownAction>;
