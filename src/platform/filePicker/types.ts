/**
 * Describes one picked file; its type is empty when the browser cannot tell.
 */
export interface PickedFile {
  mimeType: string;
  fileName: string;
  blob: Blob;
}
