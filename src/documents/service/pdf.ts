import { generateUUID } from '../../core/utils/random';
import type { FileStore } from '../../platform/files';
import { getFileNameFromDocumentUrl, getImageTypeFromBytes, type ImageType } from '../paths';
import { DocumentError, MAX_PDF_FILE_SIZE, UnreadableImageError, UploadErrorCodes } from './errors';
import { jpegOrientation } from './orientation';

export interface PdfDeps {
  files: FileStore;
  // Turns an image upright by its recorded orientation; the only re-encoding of a page.
  upright: (files: FileStore, path: string, type: ImageType) => Promise<Uint8Array>;
}

export interface BuiltPdf {
  path: string;
  size: number;
}

const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(2);

// The bytes decide the type: a name may lie or say nothing.
async function pageImage(deps: PdfDeps, path: string): Promise<{ bytes: Uint8Array; type: ImageType }> {
  const bytes = await deps.files.readBytes(path);
  const type = getImageTypeFromBytes(bytes);
  if (!type) throw new UnreadableImageError(getFileNameFromDocumentUrl(path), 'neither a JPEG nor a PNG image');
  if (type === 'jpeg' && jpegOrientation(bytes) !== 1) return { bytes: await deps.upright(deps.files, path, type), type };
  return { bytes, type };
}

// Loaded on first use, so that the PDF writer stays out of the app's first download.
const pdfWriter = () => import('pdf-lib');

// Fetches the PDF writer while the pages are looked at: a capture sent after the network
// went away is still made into its PDF (and kept to retry), not refused for a missing file.
export function preparePdfWriter(): void {
  pdfWriter().catch(() => undefined);
}

// One page per image, in the order given, each exactly the image's pixel size; a JPEG's
// data goes into the file as it was read.
export async function createPDF(paths: string[], deps: PdfDeps): Promise<BuiltPdf> {
  const { PDFDocument } = await pdfWriter();
  const name = `${generateUUID()}.pdf`;
  const target = `${deps.files.documentDirectory}/${name}`;
  const doc = await PDFDocument.create();
  for (const path of paths) {
    const { bytes, type } = await pageImage(deps, path);
    let image;
    try {
      image = type === 'jpeg' ? await doc.embedJpg(bytes) : await doc.embedPng(bytes);
    } catch (error) {
      throw new UnreadableImageError(getFileNameFromDocumentUrl(path), error instanceof Error ? error.message : String(error));
    }
    const page = doc.addPage([image.width, image.height]);
    page.drawImage(image, { x: 0, y: 0, width: image.width, height: image.height });
  }
  // A plain cross-reference table: readable by every viewer, and no compressed index to build.
  await deps.files.writeBytes(target, await doc.save({ useObjectStreams: false }));
  const size = await deps.files.size(target);
  if (size > MAX_PDF_FILE_SIZE) {
    await deps.files.remove(target).catch(() => undefined);
    throw new DocumentError(
      `The PDF of ${size} bytes (${megabytes(size)} MB) is larger than the limit of ${megabytes(MAX_PDF_FILE_SIZE)} MB`,
      UploadErrorCodes.MAX_PDF_FILE_SIZE,
    );
  }
  return { path: name, size };
}
