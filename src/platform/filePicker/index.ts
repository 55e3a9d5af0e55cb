/*
 * Gives callers one import for the picker and sets the native and web modules against one shared
 * interface, purely at the type level.
 */
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './filePicker.native';
import type * as Web from './filePicker.web';
import type { PickedFile } from './types';
export type { PickedFile } from './types';
export { canPickFiles, pickFiles, useFileDrop } from './filePicker';

// Files chosen or dropped in a browser.
export interface FilePickerPlatform {
  /**
   * False on a phone, where pickFiles resolves to an empty list.
   */
  canPickFiles: boolean;
  pickFiles(): Promise<PickedFile[]>;
  useFileDrop(onFiles: (files: PickedFile[]) => void, enabled: boolean): void;
}
export type FilePickerVariants = Checked<VariantsAgree<FilePickerPlatform, typeof Native, typeof Web>>;
