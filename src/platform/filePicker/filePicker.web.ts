/*
 * Turns files from the browser's chooser or from a drop on the window into PickedFile records
 * whose blob is the File itself. Both routes share one mapping, but the accepted types narrow only
 * the chooser, so a dropped file can be of another type.
 */
import { useEffect, useRef } from 'react';
import type { PickedFile } from './types';

const ACCEPT = 'application/pdf,image/jpeg,image/png';

const picked = (list: FileList | null | undefined): PickedFile[] =>
  Array.from(list ?? []).map((file) => ({ mimeType: file.type, fileName: file.name, blob: file }));

export const canPickFiles = true;

// The browser's own file chooser; nothing when the user closes it.
export function pickFiles(): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = ACCEPT;
    input.addEventListener('change', () => resolve(picked(input.files)), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

// Files dropped anywhere on the page while `enabled`.
export function useFileDrop(onFiles: (files: PickedFile[]) => void, enabled: boolean): void {
  const handler = useRef(onFiles);
  // Refreshed on each render, so the listeners call the latest callback without being attached
  // again.
  handler.current = onFiles;
  useEffect(() => {
    if (!enabled) return undefined;
    const over = (event: DragEvent) => {
      // A drop event reaches the page only if dragover was cancelled; drags without files keep
      // their default.
      if (event.dataTransfer?.types.includes('Files')) event.preventDefault();
    };
    const drop = (event: DragEvent) => {
      if (!event.dataTransfer?.files.length) return;
      // Otherwise the browser would open the file in place of the page.
      event.preventDefault();
      handler.current(picked(event.dataTransfer.files));
    };
    window.addEventListener('dragover', over);
    window.addEventListener('drop', drop);
    return () => {
      window.removeEventListener('dragover', over);
      window.removeEventListener('drop', drop);
    };
  }, [enabled]);
}
