import type { FileStore } from '../files/types';

export interface PdfViewProps {
  files: FileStore;
  // Full path of the PDF in the app's files.
  path: string;
  // Reports the number of pages once the document is read (0: unreadable).
  onPageCount?: (count: number) => void;
  testID?: string;
}
