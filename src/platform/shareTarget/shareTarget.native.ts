import type { FileStore } from '../files/types';
import type { ReceivedFile } from './types';

// A phone's shares arrive through the share receiver and the app's links instead.
export function startShareTarget(): void {}

export const takeReceivedFiles = (_files: FileStore): Promise<ReceivedFile[] | null> => Promise.resolve(null);
