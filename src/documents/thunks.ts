/*
 * Carries a scanned document from its stored record to the service and cleans it up again. Adding
 * one stores the record first, uploads its PDF and, for a bill, then requests the bill from the
 * uploaded file. The steps pass results on through the store: each looks the record up by id and
 * writes back what the next one needs, so their order matters. A failing step marks the record
 * FAILED and throws; the thunks that add or retry catch that, so their callers see no rejection. A
 * retry runs the steps whose results are absent.
 */
import { getCurrentAccountID } from '../accounts/selectors';
import type { AppDispatch, AppThunk } from '../core/store/types';
import { getConnectionInfo } from '../core/utils/connection';
import { generateUUID } from '../core/utils/random';
import { uprightImage } from '../platform/images';
import { documentUploadFailed, documentUploadPermissionFailed, noNetwork } from '../shell/toasts';
import { SCAN_NAME_PREFIX } from './capture/state';
import { getScannedDocumentByID } from './selectors';
import { createBill as createBillRequest, uploadPDFToInbox as uploadRequest } from './service/api';
import { DocumentError, UnreadableImageError } from './service/errors';
import { removeFiles } from './service/files';
import { createPDF as buildPdf } from './service/pdf';
import { addDocumentAction, removeDocumentAction, setUploadProgressAction, updateDocumentAction } from './state';
import { formatDocumentDate } from './statusText';
import { unreadableImageToast } from './toasts';
import {
  ScannedDocumentSource, ScannedDocumentType, UploadErrorCodes, UploadStatus, type NewScannedDocument, type ScannedDocumentShape,
} from './types';

const log = (line: string) => console.log(line);
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const updateDocument = (id: string, data: Partial<ScannedDocumentShape>) => updateDocumentAction({ id, data });
export const setStatusFailed = (id: string, message: string) => updateDocument(id, { status: UploadStatus.FAILED, failed_status: message });
export const setStatusUploading = (id: string) => updateDocument(id, { status: UploadStatus.UPLOADING });

/**
 * The steps need an existing record, so a missing id throws here, before their try blocks, and no
 * status is written.
 */
function recordOf(getState: Parameters<AppThunk>[1], id: string): ScannedDocumentShape {
  const record = getScannedDocumentByID(getState(), id);
  if (!record) throw new Error(`No scanned document ${id}`);
  return record;
}

/**
 * A bill named "Muster AG" from SHARE becomes "tirlo upload Muster AG.pdf"; any other source,
 * undefined included, gives "scan". An inbox document keeps its bare name.
 */
export function uploadFileNameOf(record: Pick<ScannedDocumentShape, 'type' | 'documentSource' | 'name'>): string {
  if (record.type !== ScannedDocumentType.BILL) return `${record.name ?? ''}.pdf`;
  return `tirlo ${record.documentSource === ScannedDocumentSource.SHARE ? 'upload' : 'scan'} ${record.name ?? ''}.pdf`;
}

function toastFor(error: unknown, name: string | undefined): void {
  // Errors of other kinds, and codes not listed below, show no toast; the record still becomes
  // FAILED.
  if (!(error instanceof DocumentError)) return;
  if (error.code === UploadErrorCodes.UPLOAD_FAILED) documentUploadFailed(name ?? '');
  else if (error.code === UploadErrorCodes.UPLOAD_PERMISSION_FAILED) documentUploadPermissionFailed();
}

/**
 * Rethrows after recording the failure, so the thunk that runs the steps stops before the next
 * one.
 */
function failed(dispatch: AppDispatch, record: ScannedDocumentShape, error: unknown): never {
  toastFor(error, record.name);
  dispatch(setStatusFailed(record.id, describe(error)));
  throw error;
}

// Every few percent: each change of the list is written to the device.
const PROGRESS_STEP = 5;

export const uploadPDFToInbox =
  (id: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { http, files }) => {
    const record = recordOf(getState, id);
    // Starting at -5 lets 0 percent through: 0 - (-5) is not below 5. After that 3 is dropped and
    // 5 is shown, while 100 passes whatever came before it.
    let shown = -PROGRESS_STEP;
    const onProgress = (percent: number) => {
      if (percent < 100 && percent - shown < PROGRESS_STEP) return;
      shown = percent;
      dispatch(setUploadProgressAction({ id, progress: percent }));
    };
    try {
      // Thrown inside the try so that a missing PDF gets the same toast and FAILED status as a
      // refused upload.
      if (!record.pdf_uri) throw new DocumentError(`Document ${id} has no PDF to upload`, UploadErrorCodes.UPLOAD_FAILED);
      const [file] = await uploadRequest(http, files, {
        fileName: uploadFileNameOf(record),
        path: record.pdf_uri,
        companyToken: record.companyToken,
        onProgress,
      });
      const uploaded = { inbox_file_id: file!.id, inbox_uuid: file!.uuid };
      // A bill is not finished yet: it stays UPLOADING until createBill succeeds, and clearing the
      // progress brings back the plain uploading text. An inbox document is done here.
      const done = record.type === ScannedDocumentType.INBOX ? { status: UploadStatus.SUCCESS, failed_status: '' } : { uploadProgress: undefined };
      dispatch(updateDocument(id, { ...uploaded, ...done }));
    } catch (error) {
      failed(dispatch, record, error);
    }
  };

export const createBill =
  (id: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { http }) => {
    const record = recordOf(getState, id);
    try {
      if (record.inbox_file_id === undefined || record.contactId === undefined) {
        throw new DocumentError(`Document ${id} has no inbox file or supplier for a bill`, UploadErrorCodes.UPLOAD_FAILED);
      }
      // Uses the company stored in the record, so switching accounts between upload and bill
      // cannot split the two.
      const bill = await createBillRequest(http, record.inbox_file_id, record.contactId, record.companyToken);
      dispatch(updateDocument(id, { bill_id: bill.id, status: UploadStatus.SUCCESS, failed_status: '' }));
    } catch (error) {
      failed(dispatch, record, error);
    }
  };

export const createPDF =
  (id: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { files }) => {
    const record = recordOf(getState, id);
    try {
      const built = await buildPdf(record.files ?? [], { files, upright: uprightImage });
      dispatch(updateDocument(id, { pdf_uri: built.path }));
    } catch (error) {
      const message = `Unable to create PDF file from scans: ${describe(error)}`;
      // A page that cannot be read never will be: the user must know to take it again.
      if (error instanceof UnreadableImageError) unreadableImageToast();
      // Sets the status directly instead of through failed(), because the message needs its prefix
      // and this step has its own toast. The original error stays reachable as the cause.
      dispatch(setStatusFailed(id, message));
      throw new Error(message, { cause: error });
    }
  };

/**
 * Only an explicit false counts as offline; an unknown reachability counts as online. A failing
 * query counts as offline.
 */
async function isOffline(): Promise<boolean> {
  try {
    return (await getConnectionInfo()).isInternetReachable === false;
  } catch {
    return true;
  }
}

export const addDocument =
  (document: NewScannedDocument): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The company is fixed when the document is added. An empty name, like a missing one, is
    // replaced by the prefix and the formatted date.
    const record: ScannedDocumentShape = {
      ...document,
      id: generateUUID(),
      companyToken: getCurrentAccountID(getState()),
      name: document.name ? document.name : `${SCAN_NAME_PREFIX}${formatDocumentDate(document.updated_on)}`,
      status: UploadStatus.UPLOADING,
    };
    // Must come before the upload, which finds the record in the store by its id.
    dispatch(addDocumentAction(record));
    try {
      await dispatch(uploadPDFToInbox(record.id));
      if (record.type === ScannedDocumentType.BILL) await dispatch(createBill(record.id));
    } catch (error) {
      // The step has already shown its own toast and set FAILED, so only the network hint and the
      // log line are left to do.
      if (await isOffline()) noNetwork();
      log(`documents: ${record.id} not sent: ${describe(error)}`);
    }
  };

export const reUploadDocument =
  (id: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const record = getScannedDocumentByID(getState(), id);
    if (!record) return;
    log(`documents: retrying ${id}`);
    dispatch(setStatusUploading(id));
    const isBill = record.type === ScannedDocumentType.BILL;
    // A bill with a PDF and an inbox file but no bill_id gets [createBill] alone, so its file is
    // not uploaded twice. Without a PDF the pages are built into one first, then uploaded.
    const steps: ((id: string) => AppThunk<Promise<void>>)[] = [];
    if (!record.pdf_uri) steps.push(createPDF, uploadPDFToInbox);
    else if (record.inbox_file_id === undefined) steps.push(uploadPDFToInbox);
    if (isBill && record.bill_id === undefined) steps.push(createBill);
    try {
      // Runs one step at a time, since uploading needs the pdf_uri that createPDF stores and
      // createBill needs the inbox_file_id from the upload. The first error skips the rest.
      for (const step of steps) await dispatch(step(id));
      log(`documents: retry of ${id} done`);
    } catch (error) {
      log(`documents: retry of ${id} failed: ${describe(error)}`);
    }
  };

export const retryUploadDocument =
  (id: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Checked before anything is dispatched, so an offline retry leaves the record as it was.
    if (await isOffline()) {
      noNetwork();
      return;
    }
    await dispatch(reUploadDocument(id));
  };

const filesOf = (record: ScannedDocumentShape) => [...(record.pdf_uri ? [record.pdf_uri] : []), ...(record.files ?? [])];

export const removeDocument =
  (record: ScannedDocumentShape): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { files }) => {
    // A failed deletion is only logged: the record goes either way, unlike in removeAllDocuments.
    try {
      await removeFiles(files, filesOf(record));
    } catch (error) {
      log(`documents: files of ${record.id} not all deleted: ${describe(error)}`);
    }
    dispatch(removeDocumentAction(record.id));
  };

export const removeAllDocuments =
  (records: ScannedDocumentShape[]): AppThunk<void> =>
  (dispatch, _getState, { files }) => {
    // Deletions run side by side and are not awaited, so the call returns before the records are
    // gone. A record whose files cannot all be deleted stays in the list.
    for (const record of records) {
      removeFiles(files, filesOf(record)).then(
        () => dispatch(removeDocumentAction(record.id)),
        (error: unknown) => log(`documents: ${record.id} kept, its files could not all be deleted: ${describe(error)}`),
      );
    }
  };
