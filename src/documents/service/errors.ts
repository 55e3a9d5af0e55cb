import { UploadErrorCodes } from '../types';

// The failure of an upload, a bill or the size check; callers choose their message by code.
export class DocumentError extends Error {
  readonly code: UploadErrorCodes;

  constructor(message: string, code: UploadErrorCodes) {
    super(message);
    this.name = 'DocumentError';
    this.code = code;
  }
}

// A page whose bytes are neither JPEG nor PNG (or are cut short): nothing can be embedded.
export class UnreadableImageError extends Error {
  constructor(readonly fileName: string, reason: string) {
    super(`The page image ${fileName} cannot be read: ${reason}`);
    this.name = 'UnreadableImageError';
  }
}

export const isDocumentError = (error: unknown): error is DocumentError => error instanceof DocumentError;

export const MAX_PDF_FILE_SIZE = 12_000_000;

export { UploadErrorCodes };
