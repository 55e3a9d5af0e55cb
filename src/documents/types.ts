import { UploadStatus } from './uploadStatus';

export { UploadStatus };

export enum ScannedDocumentType {
  BILL = 'BILL',
  INBOX = 'INBOX',
}

export enum ScannedDocumentFileType {
  IMAGE = 'IMAGE',
  PDF = 'PDF',
}

export enum ScannedDocumentSource {
  SCAN = 'SCAN',
  SHARE = 'SHARE',
}

export enum UploadErrorCodes {
  MAX_PDF_FILE_SIZE = 'MAX_PDF_FILE_SIZE',
  UPLOAD_FAILED = 'UPLOAD_FAILED',
  UPLOAD_PERMISSION_FAILED = 'UPLOAD_PERMISSION_FAILED',
}

// One PDF made on the phone. `pdf_uri` and `files` hold bare file names in the document
// folder; the selectors hand them out as full paths.
export interface ScannedDocumentShape {
  id: string;
  type: ScannedDocumentType;
  documentSource?: ScannedDocumentSource;
  fileType?: ScannedDocumentFileType;
  name?: string;
  companyToken?: string;
  contactId?: number;
  pdf_uri?: string;
  files?: string[];
  updated_on: number;
  status: UploadStatus;
  failed_status?: string;
  inbox_file_id?: number;
  inbox_uuid?: string;
  bill_id?: number | string;
  // Percent sent of an upload under way; only while this run uploads it.
  uploadProgress?: number;
}

export type NewScannedDocument = Omit<ScannedDocumentShape, 'id' | 'companyToken' | 'status'>;
