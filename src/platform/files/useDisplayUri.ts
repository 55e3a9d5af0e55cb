import { useEffect, useState } from 'react';
import type { FileStore } from './types';

// The address under which an image view shows a file, held only while the view shows
// it: in a browser the object URL is revoked when the last view of the file lets go.
export function useDisplayUri(files: FileStore, path: string | undefined): string | undefined {
  const [uri, setUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!path) {
      setUri(undefined);
      return undefined;
    }
    let live = true;
    files.acquireDisplayUri(path).then(
      (value) => live && setUri(value),
      () => live && setUri(undefined),
    );
    return () => {
      live = false;
      files.releaseDisplayUri(path);
    };
  }, [files, path]);
  return uri;
}
