/*
 * Turns the files of a share into a capture: the shared-files folder is emptied, the selected
 * files are copied into it side by side, and the bytes of each copy are compared with the kind
 * expected. A file that fails becomes null and is logged, so the others go on. The copies left
 * over become pages, one for each file, and are handed to createBillFromShared.
 */
import { Platform } from 'react-native';
import type { AppThunk } from '../../core/store/types';
import { callPrompt } from '../../core/utils/callPrompt';
import { generateUUID } from '../../core/utils/random';
import { strings } from '../../i18n/strings';
import { createBillFromShared } from '../capture/thunks';
import type { ScanShape } from '../capture/types';
import { copyTargetFor, isPrivateSource, kindOfBytes, selectSharedFiles, type SharedFile } from './selection';

const log = (line: string) => console.log(line);
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const sharedFilesFolder = (cacheDirectory: string) => `${cacheDirectory.replace(/\/+$/, '')}/sharedFiles`;

// Copies the files to upload into the shared-files folder and makes a capture of them.
// A file that cannot be copied, comes from the app's own folders, or whose bytes are not
// what it claims is skipped; fails only when none is left.
export const storeSelection =
  (files: readonly SharedFile[]): AppThunk<Promise<true>> =>
  async (dispatch, _getState, { files: store }) => {
    const folder = sharedFilesFolder(store.cacheDirectory);
    // Awaited before any copying starts, or it could delete the new copies. If it fails, the share
    // is still taken.
    await store.removeFolder(folder).catch((error: unknown) => log(`shared files: folder not emptied: ${reason(error)}`));
    const { filesToUpload, pdfFile } = selectSharedFiles(files);
    let unreadable = false;
    // Each file catches its own errors, so this does not reject on one bad file, and the results
    // keep the order of the share.
    const copied = await Promise.all(
      filesToUpload.map(async (file): Promise<string | null> => {
        try {
          const target = copyTargetFor(folder, file.fileName, Date.now());
          if (!target) throw new Error(`the name ${JSON.stringify(file.fileName)} leaves the shared-files folder`);
          let bytes: Uint8Array;
          if (file.blob) {
            bytes = new Uint8Array(await file.blob.arrayBuffer());
            await store.writeBytes(target, bytes);
          } else {
            const source = Platform.OS === 'ios' ? file.filePath : file.contentUri ?? file.filePath;
            if (!source) throw new Error('the share names no source');
            // Has to come before the copy, which would otherwise already have duplicated a private
            // file.
            if (isPrivateSource(source, [store.documentDirectory, store.cacheDirectory])) throw new Error(`the source ${source} lies in the app's own folders`);
            await store.copy(source, target);
            bytes = await store.readBytes(target);
          }
          const kind = kindOfBytes(bytes);
          // With a PDF selected only PDF bytes pass. Otherwise JPEG or PNG will do, even if the
          // declared type was the other of the two.
          if (pdfFile ? kind !== 'pdf' : kind !== 'jpeg' && kind !== 'png') {
            unreadable = true;
            await store.remove(target).catch(() => undefined);
            throw new Error(`${file.fileName ?? 'a file'} is not the ${pdfFile ? 'PDF' : 'image'} it claims to be`);
          }
          return target;
        } catch (error) {
          log(`shared files: skipped: ${reason(error)}`);
          return null;
        }
      }),
    );
    // Asked once after all copies are done, however many files failed, and before the error below,
    // so the prompt appears even when nothing is left.
    if (unreadable) callPrompt({ message: strings.unsupportedFileTypeAlert, cancelText: null });
    const now = Date.now();
    // An image has not been cropped yet, so both its fields name the same copy.
    const pages: ScanShape[] = copied
      .filter((path): path is string => !!path)
      .map((path) => (pdfFile ? { id: generateUUID(), pdfFile: path, timestamp: now } : { id: generateUUID(), croppedImage: path, initialImage: path, timestamp: now }));
    if (pages.length === 0) throw new Error('None of the shared files could be taken');
    return dispatch(createBillFromShared(pages));
  };
