import type { UnknownAction } from '@reduxjs/toolkit';

export const TOGGLE_POPUP = 'TOGGLE_POPUP';

// Popup id to visibility; an id without an entry is hidden.
export type PopupState = Readonly<Record<string, boolean>>;

export const popupInitialState: PopupState = {};

// `id` and `toggle` travel beside `type`, not in a payload.
export type TogglePopupAction = {
  type: typeof TOGGLE_POPUP;
  id: string;
  toggle: boolean;
};

export function togglePopup(id: string, toggle: boolean): TogglePopupAction {
  return { type: TOGGLE_POPUP, id, toggle };
}
togglePopup.type = TOGGLE_POPUP;
togglePopup.match = (action: UnknownAction): action is TogglePopupAction => action.type === TOGGLE_POPUP;

export function popupReducer(state: PopupState = popupInitialState, action: UnknownAction): PopupState {
  if (!togglePopup.match(action)) return state;
  return { ...state, [action.id]: action.toggle };
}
