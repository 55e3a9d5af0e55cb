// What the FormData of an upload takes for a file: on a phone a reference that the
// networking layer streams from disk, in a browser (and in Node) the Blob itself.
export type UploadPart = Blob | { uri: string; name: string; type: string };

// Files of the app under full paths (folder, "/", name). Every operation fails with an
// Error naming the path when the file cannot be used; nothing here throws for a folder
// that does not exist yet: writes create it.
export interface FileStore {
  // The app's private documents folder (backed up on the phone), without a trailing slash.
  readonly documentDirectory: string;
  // The cache folder: never backed up, may be emptied by the system.
  readonly cacheDirectory: string;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  size(path: string): Promise<number>;
  // Both fail when the source is missing; the target is replaced.
  move(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  // Fails when the file is missing.
  remove(path: string): Promise<void>;
  // The folder and everything in it; nothing when it does not exist.
  removeFolder(path: string): Promise<void>;
  // The full paths of the files directly in a folder.
  list(folder: string): Promise<string[]>;
  uploadPart(path: string, name: string, type: string): Promise<UploadPart>;
  // An address an image view can show; each acquire is matched by one release.
  acquireDisplayUri(path: string): Promise<string>;
  releaseDisplayUri(path: string): void;
}
