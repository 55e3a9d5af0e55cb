import { placeholderReducer } from '../store/placeholderSlice';

export type PopupState = Record<string, boolean>;

export const popupInitialState: PopupState = {};

export const popupReducer = placeholderReducer(popupInitialState);
