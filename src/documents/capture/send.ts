import { reset } from '../../core/navigation/navigationRef';
import type { AppThunk } from '../../core/store/types';
import { uprightImage } from '../../platform/images';
import { pdfMaxSizeExceeded } from '../../shell/toasts';
import { getFileNameFromDocumentUrl } from '../paths';
import { moveFiles } from '../service/files';
import { DocumentError } from '../service/errors';
import { createPDF } from '../service/pdf';
import { addDocument } from '../thunks';
import { ScannedDocumentFileType, ScannedDocumentSource, UploadErrorCodes, type NewScannedDocument } from '../types';
import { getBills } from './selectors';

export type CaptureDocument = Omit<NewScannedDocument, 'pdf_uri' | 'updated_on'>;

// Where a capture came from and what it holds, from the bill screens' route parameters.
export const captureOrigin = (params: { fileType?: 'IMAGE' | 'PDF'; documentSource?: 'SCAN' | 'SHARE' }) => ({
  documentSource: params.documentSource === 'SHARE' ? ScannedDocumentSource.SHARE : ScannedDocumentSource.SCAN,
  fileType: params.fileType === 'PDF' ? ScannedDocumentFileType.PDF : ScannedDocumentFileType.IMAGE,
});

// The capture's pages made into one PDF (or the shared PDF taken over), then the stack
// goes back to the documents list and the document is sent from there. Fails before
// anything is added, so that the user can go back to the pages.
export const sendCapture =
  (document: CaptureDocument): AppThunk<Promise<void>> =>
  async (dispatch, getState, { files }) => {
    const pages = getBills(getState());
    const isPdf = document.fileType === ScannedDocumentFileType.PDF;
    const paths = pages.map((p) => (isPdf ? p.pdfFile : p.croppedImage)).filter((p): p is string => !!p);
    let pdfName: string;
    if (isPdf) {
      const [first] = await moveFiles(files, paths.slice(0, 1));
      if (!first) throw new Error('The capture holds no PDF');
      pdfName = getFileNameFromDocumentUrl(first);
    } else {
      pdfName = (await createPDF(paths, { files, upright: uprightImage })).path;
    }
    void reset({ index: 0, routes: [{ name: 'Bills' }] });
    void dispatch(addDocument({ ...document, updated_on: Date.now(), pdf_uri: pdfName }));
  };

// A send that failed before anything was added: logged, and an oversized PDF is told.
export function reportSendFailure(error: unknown): void {
  console.log(`documents: capture not sent: ${error instanceof Error ? error.message : String(error)}`);
  if (error instanceof DocumentError && error.code === UploadErrorCodes.MAX_PDF_FILE_SIZE) pdfMaxSizeExceeded();
}
