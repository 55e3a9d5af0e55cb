/*
 * Joins the capture's state to the image files behind it. Removing and resetting wait for the
 * files first and then change the state, which holds the only paths used to find them here.
 */
import type { AppThunk } from '../../core/store/types';
import { generateUUID } from '../../core/utils/random';
import type { FileStore } from '../../platform/files';
import { addPhotoAction, createBillFromSharedAction, removePhotoAction, resetCreateBillsAction } from './state';
import type { ScanShape } from './types';

const log = (line: string) => console.log(line);

/**
 * The new id comes after the spread, so it wins over one passed in.
 */
export const addPhoto = (page: Omit<ScanShape, 'id'> & { id?: string }) => addPhotoAction({ ...page, id: generateUUID() });

// The initial image, then the cropped one; a shared PDF is never the capture's to delete.
// Never fails: the page goes from the state whatever happens to its files.
export async function removePhotoFiles(files: FileStore, page: ScanShape): Promise<true> {
  try {
    for (const path of [page.initialImage, page.croppedImage]) {
      // Both fields may name one file; the check then skips it the second time.
      if (path && (await files.exists(path))) await files.remove(path);
    }
  } catch (error) {
    log(`capture: page files not deleted: ${error instanceof Error ? error.message : String(error)}`);
  }
  return true;
}

export const removePhoto =
  (page: ScanShape): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { files }) => {
    await removePhotoFiles(files, page);
    dispatch(removePhotoAction(page));
  };

export const resetCreateBills =
  (): AppThunk<Promise<true>> =>
  async (dispatch, getState, { files }) => {
    // The pages' files are deleted side by side, and the state is cleared once all have settled.
    await Promise.allSettled(getState().createBills.scannedBills.map((page) => removePhotoFiles(files, page)));
    dispatch(resetCreateBillsAction());
    return true;
  };

export const createBillFromShared =
  (pages: ScanShape[]): AppThunk<Promise<true>> =>
  async (dispatch) => {
    // Resetting first deletes the old capture's images while their paths are still in the state.
    await dispatch(resetCreateBills()).catch(() => undefined);
    dispatch(createBillFromSharedAction(pages));
    return true;
  };
