import { useEffect } from 'react';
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

// Reports the page count of the PDF a view shows, while it shows it.
export function usePdfPageCount(files: FileStore, path: string, onPageCount: ((count: number) => void) | undefined): void {
  useEffect(() => {
    let live = true;
    void countPdfPages(files, path).then((n) => live && onPageCount?.(n));
    return () => {
      live = false;
    };
  }, [files, path, onPageCount]);
}
