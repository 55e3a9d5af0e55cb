import { placeholderReducer } from '../../core/store/placeholderSlice';

export interface CreateBillsState {
  scannedBills: unknown[];
  currentImageIndex: number;
  fileName: string;
}

export const createBillsInitialState: CreateBillsState = { scannedBills: [], currentImageIndex: 0, fileName: '' };

export const createBillsReducer = placeholderReducer(createBillsInitialState);
