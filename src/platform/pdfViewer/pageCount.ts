import type { FileStore } from '../files/types';

// The pages of a PDF, read with the PDF writer loaded on first use; 0 when it cannot be read.
export async function countPdfPages(files: FileStore, path: string): Promise<number> {
  try {
    const { PDFDocument } = await import('pdf-lib');
    const pdf = await PDFDocument.load(await files.readBytes(path), { ignoreEncryption: true, updateMetadata: false });
    return pdf.getPageCount();
  } catch {
    return 0;
  }
}
