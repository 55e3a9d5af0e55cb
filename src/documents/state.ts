import { placeholderReducer } from '../core/store/placeholderSlice';

export type ScannedDocumentsState = unknown[];

export const scannedDocumentsInitialState: ScannedDocumentsState = [];

export const scannedDocumentsReducer = placeholderReducer(scannedDocumentsInitialState);
