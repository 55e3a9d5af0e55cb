/*
 * Keeps the pages of the capture in progress, the index of the one shown and the document's name.
 * The reducer touches no files: the thunks delete a page's images first and then dispatch the
 * removal or reset. Adding and removing move the index along with the list.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { formatDocumentDate } from '../statusText';
import type { CreateBillsState, ScanShape } from './types';

export type { CreateBillsState } from './types';

export const createBillsInitialState: CreateBillsState = { scannedBills: [], currentImageIndex: 0, fileName: '' };

export const addPhotoAction = createAction<ScanShape>('ADD_PHOTO');
export const createBillFromSharedAction = createAction<ScanShape[]>('CREATE_BILL_FROM_SHARED');
export const removePhotoAction = createAction<ScanShape>('REMOVE_PHOTO');
export const editPhoto = createAction<ScanShape>('EDIT_PHOTO');
export const editFileName = createAction<string>('EDIT_FILENAME');
export const setCurrentImageIndex = createAction<number>('SET_CURRENT_IMAGE_INDEX');
export const resetCreateBillsAction = createAction('RESET_CREATE_BILLS');

export const SCAN_NAME_PREFIX = 'tirlo scan ';
export const UPLOAD_NAME_PREFIX = 'tirlo upload ';

export const createBillsReducer = createReducer(createBillsInitialState, (builder) => {
  // A new page is shown at once, since its index is the old length: with two pages present the
  // third gets index 2. An existing name is kept.
  builder
    .addCase(addPhotoAction, (state, { payload }) => ({
      scannedBills: [...state.scannedBills, payload],
      currentImageIndex: state.scannedBills.length,
      fileName: state.fileName || `${SCAN_NAME_PREFIX}${formatDocumentDate(Date.now())}`,
    }))
    .addCase(createBillFromSharedAction, (_state, { payload }) => ({
      scannedBills: payload,
      currentImageIndex: 0,
      fileName: `${UPLOAD_NAME_PREFIX}${formatDocumentDate(Date.now())}`,
    }))
    .addCase(removePhotoAction, (state, { payload }) => {
      const scannedBills = state.scannedBills.filter((p) => p.id !== payload.id);
      // Keeps the index on a page: removing the last of three while it is shown gives min(2, 1) =
      // 1. When the list becomes empty, min(0, -1) is raised to 0.
      return { ...state, scannedBills, currentImageIndex: Math.max(0, Math.min(state.currentImageIndex, scannedBills.length - 1)) };
    })
    .addCase(editPhoto, (state, { payload }) => {
      // setCurrentImageIndex stores its number unchecked, so the index can lie past the end; there
      // is then no page to replace.
      if (state.currentImageIndex >= state.scannedBills.length) return state;
      // The payload replaces the whole page and is not merged, so it must carry each field that
      // should survive.
      return { ...state, scannedBills: state.scannedBills.map((p, i) => (i === state.currentImageIndex ? payload : p)) };
    })
    .addCase(editFileName, (state, { payload }) => ({ ...state, fileName: payload }))
    .addCase(setCurrentImageIndex, (state, { payload }) => ({ ...state, currentImageIndex: payload }))
    .addCase(resetCreateBillsAction, () => createBillsInitialState);
});
