/*
 * Exports the platform's secret store; the two variants are imported as types alone, for a
 * comparison with one contract at compile time.
 */
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './engine.native';
import type * as Web from './engine.web';
import type { SecretStore } from './types';
export type { SecretStore } from './types';
export { createSecretStore } from './engine';

export interface SecretStorePlatform {
  createSecretStore(): SecretStore;
}
export type SecretStoreVariants = Checked<VariantsAgree<SecretStorePlatform, typeof Native, typeof Web>>;
