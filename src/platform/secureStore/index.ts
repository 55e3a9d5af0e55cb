export type { SecretStore } from './types';
export { createSecretStore } from './engine';
