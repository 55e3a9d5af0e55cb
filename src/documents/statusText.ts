/*
 * Turns a document's upload state into the line shown to the user. A progress of 0 still counts as
 * progress, since only undefined selects the plain uploading text.
 */
import dayjs from 'dayjs';
import { strings } from '../i18n/strings';
import { UploadStatus, type ScannedDocumentShape } from './types';

export const DOCUMENT_DATE_LAYOUT = 'DD.MM.YYYY HH:mm:ss';

export const formatDocumentDate = (ms: number) => dayjs(ms).format(DOCUMENT_DATE_LAYOUT);

export function getDocumentStatusText(document: Pick<ScannedDocumentShape, 'status' | 'updated_on' | 'uploadProgress'>): string {
  switch (document.status) {
    case UploadStatus.UPLOADING:
      return document.uploadProgress === undefined
        ? strings.uploading
        : strings.formatString(strings.uploadingProgress, String(document.uploadProgress));
    case UploadStatus.SUCCESS:
      return `${strings.uploadedOn} ${formatDocumentDate(document.updated_on)}`;
    // FAILED lands here, and so would a status added later without its own case.
    default:
      return `${strings.uploadFailedOn} ${formatDocumentDate(document.updated_on)}`;
  }
}
