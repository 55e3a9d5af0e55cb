import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import type { FileStore, UploadPart } from './types';

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');
// Stored paths may lack the scheme (older records, other modules' results).
const fileOf = (path: string) => new File(path.includes('://') ? path : `file://${path}`);

function parentOf(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

// expo-file-system: PDFs in the documents folder, page images and shared copies in the
// cache folder, which neither Android's Auto Backup nor iCloud backs up.
export function createFileStore(): FileStore {
  return {
    get documentDirectory() {
      return withoutSlash(Paths.document.uri);
    },
    get cacheDirectory() {
      return withoutSlash(Paths.cache.uri);
    },
    async exists(path) {
      return fileOf(path).exists;
    },
    async readBytes(path) {
      return fileOf(path).bytes();
    },
    async writeBytes(path, bytes) {
      const file = fileOf(path);
      parentOf(file);
      file.write(bytes);
    },
    async size(path) {
      const file = fileOf(path);
      if (!file.exists) throw new Error(`no file at ${path}`);
      return file.size;
    },
    async move(from, to) {
      const target = fileOf(to);
      parentOf(target);
      await fileOf(from).move(target, { overwrite: true });
    },
    async copy(from, to) {
      const target = fileOf(to);
      parentOf(target);
      await fileOf(from).copy(target, { overwrite: true });
    },
    async remove(path) {
      fileOf(path).delete();
    },
    async removeFolder(path) {
      const dir = new Directory(path.includes('://') ? path : `file://${path}`);
      if (dir.exists) dir.delete();
    },
    async list(folder) {
      const dir = new Directory(folder.includes('://') ? folder : `file://${folder}`);
      if (!dir.exists) return [];
      return dir.list().filter((entry): entry is File => entry instanceof File).map((f) => `${withoutSlash(folder)}/${f.name}`);
    },
    // Streamed from disk by the networking layer: the bytes never pass through JavaScript.
    async uploadPart(path, name, type): Promise<UploadPart> {
      return { uri: fileOf(path).uri, name, type };
    },
    async acquireDisplayUri(path) {
      return Platform.OS === 'android' && !path.includes('file://') ? `file://${path}` : path;
    },
    releaseDisplayUri() {},
  };
}
