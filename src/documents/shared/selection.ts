import type { SharedFileRecord } from '../../core/navigation/routes';

// One shared file as the receiver reports it; a browser's picker adds the file itself.
export interface SharedFile {
  mimeType?: string;
  fileName?: string;
  filePath?: string;
  contentUri?: string;
  blob?: Blob;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function asSharedFile(record: SharedFileRecord): SharedFile {
  const blob = record.blob;
  return {
    mimeType: text(record.mimeType),
    fileName: text(record.fileName),
    filePath: text(record.filePath),
    contentUri: text(record.contentUri),
    blob: typeof Blob !== 'undefined' && blob instanceof Blob ? blob : undefined,
  };
}

const IMAGE_TYPES = ['image/jpeg', 'image/png'];

export interface SharedFilesSelection {
  imageFiles: SharedFile[];
  pdfFile?: SharedFile;
  unsupportedFileExists: number;
  filesToUpload: SharedFile[];
  mixed: boolean;
}

// At most one PDF, and a PDF wins over images; other types are never taken.
export function selectSharedFiles(files: readonly SharedFile[] = []): SharedFilesSelection {
  const imageFiles = files.filter((f) => IMAGE_TYPES.includes(f.mimeType ?? ''));
  const pdfs = files.filter((f) => f.mimeType === 'application/pdf');
  const unsupportedFileExists = files.length - imageFiles.length - pdfs.length;
  const pdfFile = pdfs[0];
  return { imageFiles, pdfFile, unsupportedFileExists, filesToUpload: pdfFile ? [pdfFile] : imageFiles, mixed: !!pdfFile && imageFiles.length > 0 };
}

// The last part of a name, without separators, parent steps or control characters.
export function safeBaseName(name: string | undefined): string {
  const last = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '').trim();
  return clean === '' ? 'file' : clean;
}

const normalised = (path: string) => {
  const parts: string[] = [];
  for (const part of path.replace(/^file:\/\//, '').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
};

export const isInsideFolder = (path: string, folder: string) => normalised(path).startsWith(`${normalised(folder)}/`);

// The copy's full path: the folder, the time and the file's own base name; null when it would leave the folder.
export function copyTargetFor(folder: string, fileName: string | undefined, now: number): string | null {
  const target = `${folder.replace(/\/+$/, '')}/${now}${safeBaseName(fileName)}`;
  return isInsideFolder(target, folder) ? target : null;
}

// Another app may not hand us our own files: a source in the app's private folders is refused.
export const isPrivateSource = (source: string, privateFolders: readonly string[]) =>
  privateFolders.some((folder) => isInsideFolder(source, folder) || normalised(source) === normalised(folder));

export type BytesKind = 'pdf' | 'jpeg' | 'png' | undefined;

export function kindOfBytes(bytes: Uint8Array): BytesKind {
  if (bytes.length > 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46) return 'pdf';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return undefined;
}
