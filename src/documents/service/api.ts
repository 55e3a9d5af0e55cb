import type { AxiosProgressEvent } from 'axios';
import type { HttpClient } from '../../accounts/http/httpClient';
import { isServiceError } from '../../accounts/http/serviceError';
import { Config } from '../../core/config';
import type { FileStore } from '../../platform/files';
import { DocumentError, UploadErrorCodes } from './errors';
import { billSchema, inboxUploadSchema, type BillAnswer, type InboxUploadAnswer } from './schemas';

export function getApiToAppErrorCode(code?: number | null): UploadErrorCodes {
  return code === 401 || code === 403 ? UploadErrorCodes.UPLOAD_PERMISSION_FAILED : UploadErrorCodes.UPLOAD_FAILED;
}

// Letters, digits and - _ . ! ~ * ' ( ) ; , / ? : & = + $ # @ stay; every other character
// becomes the percent escapes of its UTF-8 bytes.
export function encodePartFileName(name: string): string {
  try {
    return encodeURI(name);
  } catch {
    // A lone surrogate: the replacement character stands in for it.
    return encodeURI(name.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

// 30 seconds, and a second for every 25 kB: a full 12 MB file at about 200 kbit/s.
export const uploadTimeoutMs = (size: number) => 30_000 + Math.ceil(size / 25_000) * 1000;

const NO_BODY = 'no response body';
const log = (line: string) => console.log(line);

function failureOf(error: unknown, message: string): DocumentError {
  const body = isServiceError(error) ? error.body : undefined;
  const code = typeof body?.error_code === 'number' ? body.error_code : undefined;
  // A failure before any request (the file cannot be read) names its own reason.
  const original = body ? JSON.stringify(body) : !isServiceError(error) && error instanceof Error ? error.message : NO_BODY;
  return new DocumentError(`${message}, Original error: ${original}`, getApiToAppErrorCode(code));
}

// The message without the service's body, which stays out of the log.
const logFailure = (failure: DocumentError, what: string) => log(`documents: ${what} failed: ${failure.code}`);

export interface UploadRequest {
  fileName: string;
  path: string;
  // The account the document belongs to: its token goes with every request, whichever is current.
  companyToken?: string;
  onProgress?: (percent: number) => void;
}

export async function uploadPDFToInbox(http: HttpClient, files: FileStore, request: UploadRequest): Promise<InboxUploadAnswer> {
  const { fileName, path, companyToken, onProgress } = request;
  try {
    const partName = encodePartFileName(fileName);
    const size = await files.size(path);
    const body = new FormData();
    // A phone hands the networking layer a file reference, which FormData takes as it is.
    body.append('file', (await files.uploadPart(path, partName, 'application/pdf')) as Blob, partName);
    body.append('source_type', 'mobile');
    const { data } = await http.post<InboxUploadAnswer>(`/${Config.API_VERSION}/files`, body, {
      companyToken,
      schema: inboxUploadSchema,
      timeout: uploadTimeoutMs(size),
      onUploadProgress: onProgress
        ? (event: AxiosProgressEvent) => {
            const total = event.total ?? size;
            if (total > 0) onProgress(Math.min(100, Math.floor((event.loaded / total) * 100)));
          }
        : undefined,
    });
    return data;
  } catch (error) {
    const failure = failureOf(error, `Upload failed for document: ${fileName}`);
    logFailure(failure, 'upload');
    throw failure;
  }
}

export async function createBill(http: HttpClient, inboxFileId: number, contactId: number, companyToken?: string): Promise<BillAnswer> {
  try {
    const { data } = await http.post<BillAnswer>(
      `/${Config.NEW_API_VERSION}/extraction/documents`,
      { inbox_file_id: inboxFileId, supplier_id: contactId },
      { companyToken, schema: billSchema },
    );
    return data;
  } catch (error) {
    const failure = failureOf(error, `Create Bill failed for inbox file id: ${inboxFileId}, contact id: ${contactId}`);
    logFailure(failure, `bill for inbox file ${inboxFileId}`);
    throw failure;
  }
}
