import { createHash } from 'node:crypto';
import type { ServiceDeps } from '../context';
import { getCompany, getCompanyUser, getLogin } from '../store/companies';
import { hashSecret, randomSecret, safeEqual } from './secrets';

export interface CodeGrant {
  clientId: string;
  redirectUri: string;
  companyUserId: number;
  scope: string;
  // base64url(SHA-256(code_verifier)) from the authorization request, or null without PKCE
  codeChallenge: string | null;
}

const now = () => Math.floor(Date.now() / 1000);

export function issueCode({ db, settings }: ServiceDeps, grant: CodeGrant): string {
  const code = randomSecret(24);
  db.prepare(
    `INSERT INTO auth_codes (code_hash, client_id, redirect_uri, company_user_id, scope, expires_at, code_challenge, family)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    hashSecret(code), grant.clientId, grant.redirectUri, grant.companyUserId, grant.scope,
    Date.now() + settings.codeLifetimeSeconds * 1000, grant.codeChallenge, randomSecret(12),
  );
  return code;
}

// Every refresh token of the family is spent, and the access tokens that carry it are refused.
export function revokeFamily({ db }: ServiceDeps, family: string | null): void {
  if (!family) return;
  db.transaction(() => {
    db.prepare('INSERT OR IGNORE INTO revoked_families (family) VALUES (?)').run(family);
    db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family = ?').run(family);
  })();
}

export function isFamilyRevoked({ db }: ServiceDeps, family: string): boolean {
  return !!db.prepare('SELECT 1 FROM revoked_families WHERE family = ?').get(family);
}

const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

// RFC 7636: with a challenge the verifier must match it; without one a verifier is refused too,
// so a request cannot be downgraded to skip the check.
function verifierMatches(challenge: string | null, verifier: string | null): boolean {
  if (challenge === null) return verifier === null;
  if (verifier === null || !VERIFIER.test(verifier)) return false;
  return safeEqual(createHash('sha256').update(verifier).digest('base64url'), challenge);
}

export interface CodeExchange {
  code: string;
  clientId: string;
  redirectUri: string;
  codeVerifier: string | null;
}

// A code is good once, for the client and redirect it was issued to, until it expires.
// A second use means the code leaked: the tokens issued from it are revoked.
export function consumeCode(deps: ServiceDeps, exchange: CodeExchange): (CodeGrant & { family: string }) | null {
  const { db } = deps;
  const hash = hashSecret(exchange.code);
  const row = db.prepare('SELECT * FROM auth_codes WHERE code_hash = ?').get(hash) as
    | {
        client_id: string; redirect_uri: string; company_user_id: number; scope: string; expires_at: number; used: number;
        code_challenge: string | null; family: string | null;
      }
    | undefined;
  if (!row) return null;
  const taken = db.prepare('UPDATE auth_codes SET used = 1 WHERE code_hash = ? AND used = 0').run(hash).changes === 1;
  if (!taken) {
    revokeFamily(deps, row.family);
    return null;
  }
  if (row.expires_at <= Date.now() || row.client_id !== exchange.clientId || row.redirect_uri !== exchange.redirectUri) return null;
  if (!verifierMatches(row.code_challenge, exchange.codeVerifier)) return null;
  return {
    clientId: row.client_id, redirectUri: row.redirect_uri, companyUserId: row.company_user_id, scope: row.scope,
    codeChallenge: row.code_challenge, family: row.family ?? randomSecret(12),
  };
}

export interface TokenAnswer {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token: string;
  scope: string;
}

export interface IssueOptions {
  // the family the tokens belong to; a new one when absent
  family?: string;
  // the access token is already out of date (test controls only)
  expired?: boolean;
}

export function issueTokens(deps: ServiceDeps, clientId: string, companyUserId: number, scope: string, options: IssueOptions = {}): TokenAnswer | null {
  const user = getCompanyUser(deps.db, companyUserId);
  const company = user && !user.removed ? getCompany(deps.db, user.company_id) : null;
  const login = user ? getLogin(deps.db, user.login_id) : null;
  if (!user || !company || !login) return null;
  const family = options.family ?? randomSecret(12);
  const refresh = randomSecret(32);
  deps.db
    .prepare('INSERT INTO refresh_tokens (token_hash, client_id, company_user_id, scope, expires_at, family) VALUES (?, ?, ?, ?, ?, ?)')
    .run(hashSecret(refresh), clientId, companyUserId, scope, now() + deps.settings.refreshTokenLifetimeSeconds, family);
  return {
    access_token: (options.expired ? deps.tokens.signExpired : deps.tokens.sign)({
      sid: family,
      company_id: company.token,
      company_user_id: user.id,
      login_id: login.id,
      scope,
      client_id: clientId,
    }),
    token_type: 'Bearer',
    expires_in: deps.settings.accessTokenLifetimeSeconds,
    refresh_token: refresh,
    scope,
  };
}

// Rotation: the presented refresh token is spent whether or not new tokens follow. A token that was
// already spent was copied: the whole family is revoked, so neither holder keeps access.
export function rotateRefreshToken(deps: ServiceDeps, token: string, clientId: string): TokenAnswer | null {
  const hash = hashSecret(token);
  const row = deps.db.prepare('SELECT company_user_id, scope, client_id, expires_at, family FROM refresh_tokens WHERE token_hash = ?').get(hash) as
    | { company_user_id: number; scope: string; client_id: string; expires_at: number; family: string | null }
    | undefined;
  if (!row) return null;
  const spent = deps.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE token_hash = ? AND revoked = 0').run(hash).changes === 1;
  if (!spent) {
    revokeFamily(deps, row.family);
    return null;
  }
  if (row.client_id !== clientId || row.expires_at <= now()) return null;
  return issueTokens(deps, clientId, row.company_user_id, row.scope, { family: row.family ?? undefined });
}
