import type { Account, AuthenticationState } from '../../accounts/types';
import type { SecretStore } from '../../platform/secureStore';

export interface AccountTokens {
  accessToken: string;
  refreshToken: string;
}

// Secure-store keys allow only a few characters: the companyToken goes in as hex.
export function tokensKey(companyToken: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(companyToken)) hex += byte.toString(16).padStart(2, '0');
  return `tirlo.tokens.${hex}`;
}

type WithTokens = Partial<AccountTokens> & { companyToken: string };

function strip<T extends WithTokens>(record: T): Omit<T, 'accessToken' | 'refreshToken'> {
  const { accessToken: _a, refreshToken: _r, ...rest } = record;
  return rest;
}

// The slice as written to the plain state: every token removed.
export function withoutTokens(state: AuthenticationState): unknown {
  const current = state.currentAccount;
  return {
    ...state,
    accounts: state.accounts.map(strip),
    currentAccount: current && typeof current === 'object' ? strip(current) : current,
  };
}

export function tokensByAccount(state: AuthenticationState): Map<string, AccountTokens> {
  const map = new Map<string, AccountTokens>();
  for (const a of state.accounts) map.set(a.companyToken, { accessToken: a.accessToken, refreshToken: a.refreshToken });
  return map;
}

// Puts the tokens back; an account whose secrets are lost gets empty ones, so its next
// request fails authorization and the account is asked to sign in again.
export async function mergeTokens(stored: AuthenticationState, secrets: SecretStore): Promise<AuthenticationState> {
  const tokens = new Map<string, AccountTokens>();
  await Promise.all(
    stored.accounts.map(async (a) => {
      let value: AccountTokens = { accessToken: '', refreshToken: '' };
      try {
        const text = await secrets.getItem(tokensKey(a.companyToken));
        if (text) value = JSON.parse(text) as AccountTokens;
      } catch {
        // unreadable secret: treated as lost
      }
      tokens.set(a.companyToken, value);
    }),
  );
  const put = <T extends WithTokens>(r: T): T => ({ ...r, ...(tokens.get(r.companyToken) ?? { accessToken: '', refreshToken: '' }) });
  const current = stored.currentAccount;
  return {
    ...stored,
    accounts: stored.accounts.map((a) => put<Account>(a)),
    currentAccount: current && typeof current === 'object' ? put<Account>(current) : current,
  };
}

// Writes the tokens that changed since `previous`.
export async function writeTokens(
  next: Map<string, AccountTokens>,
  previous: Map<string, AccountTokens>,
  secrets: SecretStore,
): Promise<void> {
  const writes: Promise<void>[] = [];
  for (const [companyToken, t] of next) {
    const old = previous.get(companyToken);
    if (!old || old.accessToken !== t.accessToken || old.refreshToken !== t.refreshToken) {
      writes.push(secrets.setItem(tokensKey(companyToken), JSON.stringify(t)));
    }
  }
  await Promise.all(writes);
}
