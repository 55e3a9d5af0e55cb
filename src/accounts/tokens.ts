import type { Account } from './types';

const usable = (token: unknown) => typeof token === 'string' && token.length > 0;

// Tokens lost by the secure store (a restore of the app's files) or left by an old bad answer.
export const hasUsableTokens = (account: Pick<Account, 'accessToken' | 'refreshToken'>): boolean =>
  usable(account.accessToken) && usable(account.refreshToken);
