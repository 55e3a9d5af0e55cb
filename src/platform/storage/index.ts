export type { KeyValueEngine } from './types';
export { createStorageEngine } from './engine';
