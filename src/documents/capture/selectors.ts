/*
 * Reads the createBills slice, so that callers need not know its layout.
 */
import type { AppState } from '../../core/store/rootReducer';
import type { ScanShape } from './types';

export const getBills = (state: AppState): ScanShape[] => state.createBills.scannedBills;
export const getBillsLength = (state: AppState) => state.createBills.scannedBills.length;
export const getCurrentImageIndex = (state: AppState) => state.createBills.currentImageIndex;
export const getFileName = (state: AppState) => state.createBills.fileName;
/**
 * Undefined when the index points at no page, as in an empty capture, where it is 0.
 */
export const getCurrentImage = (state: AppState): ScanShape | undefined => state.createBills.scannedBills[state.createBills.currentImageIndex];
