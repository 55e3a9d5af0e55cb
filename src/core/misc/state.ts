import { createAction, createReducer } from '@reduxjs/toolkit';

export const FORCE_LOGIN = 'FORCE_LOGIN';
export const TOGGLE_RECOMMEND = 'TOGGLE_RECOMMEND';

export interface MiscState {
  // An additional account is being signed in from the accounts screen.
  forceLogin: boolean;
  // The recommendation dialog is shown.
  showRecommend: boolean;
}

export const miscInitialState: MiscState = { forceLogin: false, showRecommend: false };

export const toggleForceLogin = createAction<boolean>(FORCE_LOGIN);
export const toggleRecommend = createAction<boolean>(TOGGLE_RECOMMEND);

export const miscReducer = createReducer(miscInitialState, (builder) => {
  builder
    .addCase(toggleForceLogin, (state, { payload }) => ({ ...state, forceLogin: payload }))
    .addCase(toggleRecommend, (state, { payload }) => ({ ...state, showRecommend: payload }));
});
