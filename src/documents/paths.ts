/*
 * String helpers that split document paths, join them to the file store's directory and tell JPEG
 * from PNG by extension or by leading bytes. Both image checks answer undefined for other formats.
 */
import { Platform } from 'react-native';
import { getFileStore } from '../platform/files';

/**
 * The store is looked up on each call, so it has to be set before the first call, not before this
 * module is imported.
 */
export const addDocumentDirToFileName = (fileName: string) => `${getFileStore().documentDirectory}/${fileName}`;

export function getFileNameFromDocumentUrl(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

export function getDirectoryFromDocumentUrl(path: string): string {
  const at = path.lastIndexOf('/');
  // A path without a slash and a file directly under the root, such as '/a.pdf', both give an
  // empty string.
  return at < 0 ? '' : path.slice(0, at);
}

export function getFileExtensionFromDocumentUrl(path: string): string {
  const at = path.lastIndexOf('.');
  return (at < 0 ? path : path.slice(at + 1)).toLowerCase();
}

export function getDocumentNameFromFileName(fileName: string): string {
  const at = fileName.lastIndexOf('.');
  // Cuts at the last dot only: 'a.b.pdf' becomes 'a.b'.
  return at < 0 ? '' : fileName.slice(0, at);
}

// Image views on Android want a file URI.
export function getPlatformSpecificPath(path: string, os: string = Platform.OS): string {
  // The `includes` test keeps a path that is already a URI from getting a second prefix.
  return os === 'android' && !path.includes('file://') ? `file://${path}` : path;
}

export const ImageTypes = { jpeg: 'jpeg', png: 'png' } as const;
export type ImageType = (typeof ImageTypes)[keyof typeof ImageTypes];

const EXTENSIONS: [ImageType, string[]][] = [
  [ImageTypes.jpeg, ['jpg', 'jpeg', 'jfif', 'pjpeg', 'pjp']],
  [ImageTypes.png, ['png']],
];

export function getImageType(path: string): ImageType | undefined {
  const extension = getFileExtensionFromDocumentUrl(path);
  // 'x/y.pjp' yields 'pjp', found in the first list, hence 'jpeg'; with no match, `?.` passes
  // undefined on.
  return EXTENSIONS.find(([, list]) => list.includes(extension))?.[0];
}

// The type an image's own bytes declare, for a name that does not tell.
export function getImageTypeFromBytes(bytes: Uint8Array): ImageType | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return ImageTypes.jpeg;
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > 8 && png.every((b, i) => bytes[i] === b)) return ImageTypes.png;
  return undefined;
}
