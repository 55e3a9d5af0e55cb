import type { PickedFile } from './types';

// On a phone files arrive through the system's share function instead.
export const canPickFiles = false;

export const pickFiles = (): Promise<PickedFile[]> => Promise.resolve([]);

export function useFileDrop(_onFiles: (files: PickedFile[]) => void, _enabled: boolean): void {}
