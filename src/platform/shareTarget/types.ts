// A file that the browser handed to the installed web app, by its base name; its bytes tell what it is.
export interface ReceivedFile {
  fileName: string;
  bytes: Uint8Array;
}
