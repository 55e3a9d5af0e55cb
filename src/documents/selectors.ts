import { createSelector } from '@reduxjs/toolkit';
import { getCurrentAccountID } from '../accounts/selectors';
import type { AppState } from '../core/store/rootReducer';
import { addDocumentDirToFileName } from './paths';
import type { ScannedDocumentShape } from './types';

export const getScannedDocuments = (state: AppState): ScannedDocumentShape[] => state.scannedDocuments;

// Stored names as full paths in the document folder, as it is named in this run.
export const getAllScannedDocuments = createSelector([getScannedDocuments], (documents) =>
  documents.map((d) => ({
    ...d,
    pdf_uri: d.pdf_uri === undefined ? undefined : addDocumentDirToFileName(d.pdf_uri),
    files: (d.files ?? []).map(addDocumentDirToFileName),
  })),
);

export const getScannedDocumentByID = (state: AppState, id: string): ScannedDocumentShape | undefined =>
  getAllScannedDocuments(state).find((d) => d.id === id);

// Newest first; records of the same time keep the order they were added in.
export const getCompanyScannedDocuments = createSelector([getAllScannedDocuments, getCurrentAccountID], (documents, token) =>
  documents.filter((d) => d.companyToken === token).sort((a, b) => b.updated_on - a.updated_on),
);
