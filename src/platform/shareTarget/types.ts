// A file that the browser handed to the installed web app, by its base name; its bytes tell what it is.
export interface ReceivedFile {
  fileName: string;
  bytes: Uint8Array;
}

// A file another app shared through the phone's share sheet, as the receiver names it:
// on iOS by its path, on Android by its content address (and a path where one is known).
export type ReceivedShareFile = {
  mimeType?: string;
  fileName?: string;
  filePath?: string;
  contentUri?: string;
};

export interface ShareReceiver {
  // The files the app was started with; none when there are none or the receiver fails.
  initialFiles(): Promise<ReceivedShareFile[]>;
  // Each non-empty share that arrives while the app runs.
  listen(onFiles: (files: ReceivedShareFile[]) => void): { remove(): void };
}
