/*
 * Reads the forced-login and recommendation flags from the store's misc branch.
 */
import type { AppState } from '../store/rootReducer';

export const getMisc = (state: AppState) => state.misc;
export const getForceLogin = (state: AppState) => state.misc.forceLogin;
export const getShowRecommend = (state: AppState) => state.misc.showRecommend;
