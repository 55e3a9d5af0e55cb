/*
 * Exports the platform's rich text editor and compares both variants with one contract at compile
 * time. The caller passes the starting HTML as a prop, gets edits through onChange and formats
 * through the ref's handle.
 */
import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './RichEditor.native';
import type * as Web from './RichEditor.web';
import type { RichEditorHandle, RichEditorProps } from './types';
export type { RichAction, RichEditorHandle, RichEditorProps } from './types';
export { RichEditor } from './RichEditor';

export interface RichEditorPlatform {
  // A WebView editor on a phone, a contentEditable box in a browser.
  RichEditor: ForwardRefExoticComponent<RichEditorProps & RefAttributes<RichEditorHandle>>;
}
export type RichEditorVariants = Checked<VariantsAgree<RichEditorPlatform, typeof Native, typeof Web>>;
