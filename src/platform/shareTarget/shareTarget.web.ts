import type { FileStore } from '../files/types';
import type { ReceivedFile, ShareReceiver } from './types';

// Kept in step with public/share-worker.js.
const WORKER_URL = '/share-worker.js';
const PARAM = 'sharedBatch';
const INBOX = 'sharedInbox';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const log = (line: string) => console.log(line);

export function startShareTarget(): void {
  if (!('serviceWorker' in navigator)) return;
  // The worker script is always fetched afresh, so a new build replaces it at once.
  navigator.serviceWorker
    .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
    .catch((error: unknown) => log(`share target: not registered: ${error instanceof Error ? error.message : String(error)}`));
}

const order = (path: string) => Number(/\/(\d+)-[^/]*$/.exec(path)?.[1] ?? Number.MAX_SAFE_INTEGER);

export async function takeReceivedFiles(files: FileStore): Promise<ReceivedFile[] | null> {
  const address = new URL(window.location.href);
  const id = address.searchParams.get(PARAM);
  if (id === null) return null;
  // A reload must not open the share again.
  address.searchParams.delete(PARAM);
  window.history.replaceState(window.history.state, '', `${address.pathname}${address.search}${address.hash}`);
  const inbox = `${files.cacheDirectory}/${INBOX}`;
  try {
    if (!UUID.test(id)) return [];
    const paths = (await files.list(`${inbox}/${id}`)).sort((a, b) => order(a) - order(b));
    return await Promise.all(paths.map(async (path) => ({ fileName: path.slice(path.lastIndexOf('/') + 1).replace(/^\d+-/, ''), bytes: await files.readBytes(path) })));
  } finally {
    // The latest share only: whatever was received before is dropped too.
    await files.removeFolder(inbox).catch((error: unknown) => log(`share target: inbox not emptied: ${error instanceof Error ? error.message : String(error)}`));
  }
}

// The browser's shares come through the service worker alone.
export const createShareReceiver = (_appId: string): ShareReceiver => ({ initialFiles: async () => [], listen: () => ({ remove: () => undefined }) });
