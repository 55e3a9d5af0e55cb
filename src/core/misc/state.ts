import { placeholderReducer } from '../store/placeholderSlice';

export interface MiscState {
  forceLogin: boolean;
  showRecommend: boolean;
}

export const miscInitialState: MiscState = { forceLogin: false, showRecommend: false };

export const miscReducer = placeholderReducer(miscInitialState);
