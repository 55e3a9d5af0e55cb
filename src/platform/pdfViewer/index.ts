/*
 * Exports the platform's PDF view and compares both variants with one contract at compile time;
 * the variants' type imports load no code.
 */
import type { ReactNode } from 'react';
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './PdfView.native';
import type * as Web from './PdfView.web';
import type { PdfViewProps } from './types';
export type { PdfViewProps } from './types';
export { PdfView } from './PdfView';

export interface PdfViewerPlatform {
  PdfView(props: PdfViewProps): ReactNode;
}
export type PdfViewerVariants = Checked<VariantsAgree<PdfViewerPlatform, typeof Native, typeof Web>>;
