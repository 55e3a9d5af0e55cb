import type { FileStore } from '../../platform/files';
import { getFileNameFromDocumentUrl } from '../paths';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Shared files go into the document folder under the time and their own name.
export async function moveFiles(files: FileStore, paths: string[]): Promise<string[]> {
  return Promise.all(
    paths.map(async (path) => {
      const target = `${files.documentDirectory}/${Date.now()}_${getFileNameFromDocumentUrl(path)}`;
      try {
        await files.move(path, target);
      } catch (error) {
        throw new Error(`Unable to move ${path}: ${reason(error)}`, { cause: error });
      }
      return target;
    }),
  );
}

// Every deletion runs; the first failure (a missing file counts) is reported after all of them.
export async function removeFiles(files: FileStore, paths: string[]): Promise<void> {
  const results = await Promise.allSettled(paths.map((path) => files.remove(path)));
  const failed = results.findIndex((r) => r.status === 'rejected');
  if (failed >= 0) {
    const result = results[failed] as PromiseRejectedResult;
    throw new Error(`Unable to delete ${paths[failed]}: ${reason(result.reason)}`, { cause: result.reason });
  }
}
