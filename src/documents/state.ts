import { createAction, createReducer, type UnknownAction } from '@reduxjs/toolkit';
import { RESTORE_STATE, type RestoreAction } from '../core/persistence/restoreAction';
import { UploadStatus, type ScannedDocumentShape } from './types';

export type ScannedDocumentsState = ScannedDocumentShape[];

export const scannedDocumentsInitialState: ScannedDocumentsState = [];

export const addDocumentAction = createAction<ScannedDocumentShape>('ADD_DOCUMENT');
export const updateDocumentAction = createAction<{ id: string; data: Partial<ScannedDocumentShape> }>('UPDATE_DOCUMENT');
export const removeDocumentAction = createAction<string>('REMOVE_DOCUMENT');
// Progress does not count as a change of the record: it keeps its place and its time.
export const setUploadProgressAction = createAction<{ id: string; progress: number }>('SET_DOCUMENT_UPLOAD_PROGRESS');

// An upload does not outlive the run that started it: a record still uploading when the
// state is read back was cut off, and can only be retried.
export const INTERRUPTED_MESSAGE = 'The app ended while this document was being uploaded';

function afterRestart(list: ScannedDocumentsState): ScannedDocumentsState {
  if (!list.some((d) => d.status === UploadStatus.UPLOADING || d.uploadProgress !== undefined)) return list;
  return list.map((d) => {
    if (d.status !== UploadStatus.UPLOADING && d.uploadProgress === undefined) return d;
    const { uploadProgress: _progress, ...rest } = d;
    return d.status === UploadStatus.UPLOADING ? { ...rest, status: UploadStatus.FAILED, failed_status: INTERRUPTED_MESSAGE } : rest;
  });
}

export const scannedDocumentsReducer = createReducer(scannedDocumentsInitialState, (builder) => {
  builder
    .addCase(addDocumentAction, (state, { payload }) => [...state, payload])
    .addCase(updateDocumentAction, (state, { payload: { id, data } }) => {
      if (!state.some((d) => d.id === id)) return state;
      return state.map((d) => {
        if (d.id !== id) return d;
        const next = { ...d, updated_on: Date.now(), ...data };
        // A new status ends whatever upload the progress belonged to.
        if (('status' in data && !('uploadProgress' in data)) || next.uploadProgress === undefined) delete next.uploadProgress;
        return next;
      });
    })
    .addCase(removeDocumentAction, (state, { payload }) => state.filter((d) => d.id !== payload))
    .addCase(setUploadProgressAction, (state, { payload: { id, progress } }) => {
      const found = state.find((d) => d.id === id);
      if (!found || found.status !== UploadStatus.UPLOADING || found.uploadProgress === progress) return state;
      return state.map((d) => (d.id === id ? { ...d, uploadProgress: progress } : d));
    })
    .addMatcher(
      (action: UnknownAction): action is UnknownAction & RestoreAction => action.type === RESTORE_STATE,
      (state, action) => ('scannedDocuments' in action.payload ? afterRestart(state) : state),
    );
});
