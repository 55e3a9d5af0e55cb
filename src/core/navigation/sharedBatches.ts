import { generateUUID } from '../utils/random';
import type { SharedFileRecord } from './routes';

// Shared files stay inside the app: a link names only a batch that the share receiver (or
// the browser's picker) reported in this run, so that another app cannot name files.
const batches = new Map<string, SharedFileRecord[]>();

export function reportSharedBatch(files: SharedFileRecord[]): string {
  const id = generateUUID();
  batches.set(id, files);
  return id;
}

export const getSharedBatch = (id: string | undefined): SharedFileRecord[] | undefined => (id ? batches.get(id) : undefined);

export const isReportedBatch = (id: string | undefined) => !!id && batches.has(id);
