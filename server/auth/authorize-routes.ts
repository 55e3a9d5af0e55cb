/*
 * Leads a user from the client's authorization request to a redirect that carries a code or a
 * denial. The state lives in a pending item under an id that travels through the forms: the first
 * step creates it, sign-in adds the login, the company step adds the company user, and the
 * decision removes it. Each step checks that the item exists and that what it needs has been set,
 * and otherwise answers that the sign-in has expired.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { redirectUris } from '../config';
import type { ServiceDeps } from '../context';
import { htmlHeaders } from '../http/html';
import { findLoginByName, getLogin, membershipsOf } from '../store/companies';
import { DEMO_LOGINS } from '../seed/fixtures';
import { companyPage, consentPage, errorPage, signInPage } from './authorize-pages';
import { issueCode } from './grants';
import { PendingAuthorizations } from './pending';
import { safeEqual, verifyPassword } from './secrets';

/**
 * Both the filter for requested scopes and the set granted when none of the requested ones is
 * known.
 */
export const KNOWN_SCOPES = ['contact_edit', 'openid', 'offline_access', 'profile', 'email', 'file', 'monitoring_edit', 'project_show'];

type Form = Record<string, unknown>;
/**
 * A parameter sent twice may arrive as an array; it then counts as absent, like a missing one.
 */
const field = (form: unknown, name: string): string | null => {
  const v = (form as Form | undefined)?.[name];
  return typeof v === 'string' ? v : null;
};

// PKCE (RFC 7636): only S256; a challenge is the base64url SHA-256 of a verifier of 43 to 128 characters.
const CHALLENGE = /^[A-Za-z0-9\-_]{43}$/;
function challengeOf(q: Form): { challenge: string | null } | { error: string } {
  const challenge = field(q, 'code_challenge');
  const method = field(q, 'code_challenge_method');
  if (challenge === null && method === null) return { challenge: null };
  // A challenge without a method is refused here as well, because null is not S256.
  if (method !== 'S256') return { error: 'Unsupported code_challenge_method: only "S256" is supported.' };
  if (challenge === null || !CHALLENGE.test(challenge)) return { error: 'code_challenge must be the base64url SHA-256 of the code verifier.' };
  return { challenge };
}

// Appends the answer to the registered redirect address, which may be a custom scheme.
function redirectTo(uri: string, params: Record<string, string | null>): string {
  // Null values are dropped, so state goes back only if the client sent one: code abc with a null
  // state gives code=abc.
  const query = Object.entries(params)
    .filter((kv): kv is [string, string] => kv[1] !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  // A registered address that already has a query gets the answer appended to it.
  return `${uri}${uri.includes('?') ? '&' : '?'}${query}`;
}

// The authorization page: sign in, choose a company, allow or deny.
export function authorizeRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db, settings } = deps;
  // Trailing slashes are cut because a browser origin has none.
  const headers = htmlHeaders(settings.webOrigins.map((o) => o.replace(/\/+$/, '')));
  const html = (reply: FastifyReply, status: number, body: string) => reply.code(status).headers(headers).send(body);
  const pending = new PendingAuthorizations(settings.authorizeRequestLifetimeSeconds * 1000);
  const hint = settings.mode === 'production' ? undefined : `Demo sign-in: ${DEMO_LOGINS.demo} / ${settings.demoPassword}`;
  const expired = (reply: FastifyReply) => html(reply, 400, errorPage('This sign-in has expired. Please start again.'));

  app.get('/authorize', async (request, reply) => {
    const q = request.query as Form;
    const clientId = field(q, 'client_id');
    const redirectUri = field(q, 'redirect_uri');
    // Never redirect before the client and its redirect are known: refuse on the page itself.
    if (!clientId || !safeEqual(clientId, settings.clientId)) return html(reply, 400, errorPage('Unknown client.'));
    // The whole address has to match a registered one; a longer path or an extra slash is refused.
    if (!redirectUri || !redirectUris(settings).includes(redirectUri)) {
      return html(reply, 400, errorPage('The redirect address is not registered for this client.'));
    }
    if (field(q, 'response_type') !== 'code') return html(reply, 400, errorPage('Unsupported response type: only "code" is supported.'));
    const pkce = challengeOf(q);
    if ('error' in pkce) return html(reply, 400, errorPage(pkce.error));
    // Unknown scopes are dropped without an error and repeats are merged: "file other file"
    // becomes "file". If nothing is left, all known scopes are asked for.
    const requested = (field(q, 'scope') ?? '').split(' ').filter((s) => KNOWN_SCOPES.includes(s));
    const scope = (requested.length ? [...new Set(requested)] : KNOWN_SCOPES).join(' ');
    const id = pending.create({ clientId, redirectUri, state: field(q, 'state'), scope, codeChallenge: pkce.challenge });
    return html(reply, 200, signInPage(id, { hint }));
  });

  app.post('/authorize/login', async (request, reply) => {
    const id = field(request.body, 'request') ?? '';
    const item = pending.get(id);
    if (!item) return expired(reply);
    const username = (field(request.body, 'username') ?? '').trim();
    const login = findLoginByName(db, username);
    // An unknown user and a wrong password give the same message. The pending item stays, so the
    // user can try again with the same id.
    if (!login || !verifyPassword(field(request.body, 'password') ?? '', login.password_hash)) {
      return html(reply, 401, signInPage(id, { error: 'Wrong e-mail or password.', hint, username }));
    }
    item.loginId = login.id;
    // Signing in again, perhaps as someone else, discards the earlier company; otherwise the
    // decision step would accept a company user that belongs to the former login.
    item.companyUserId = undefined;
    const companies = membershipsOf(db, login.id).map((m) => m.company);
    return html(reply, 200, companyPage(id, companies));
  });

  app.post('/authorize/company', async (request, reply) => {
    const id = field(request.body, 'request') ?? '';
    const item = pending.get(id);
    // The login is looked up again, since it may have been removed after the password was checked.
    if (!item || item.loginId === undefined || !getLogin(db, item.loginId)) return expired(reply);
    // Searching the user's own memberships means that a posted token of another company finds
    // nothing.
    const chosen = membershipsOf(db, item.loginId).find((m) => m.company.token === field(request.body, 'company'));
    if (!chosen) return html(reply, 400, errorPage('This company is not available to this user.'));
    item.companyUserId = chosen.user.id;
    return html(reply, 200, consentPage(id, chosen.company.name, item.scope.split(' ')));
  });

  app.post('/authorize/decision', async (request, reply) => {
    const id = field(request.body, 'request') ?? '';
    const item = pending.get(id);
    // The company user is set in the company step alone, so a decision cannot be posted ahead of
    // it.
    if (!item || item.companyUserId === undefined) return expired(reply);
    // Removed before either answer, so sending the form twice yields one code at most; the second
    // post is told the sign-in has expired.
    pending.delete(id);
    if (field(request.body, 'decision') !== 'allow') {
      return reply.redirect(redirectTo(item.redirectUri, { error: 'access_denied', state: item.state }), 302);
    }
    // Everything comes from the pending item, not from the form, so the code matches what was
    // checked at the start.
    const code = issueCode(deps, {
      clientId: item.clientId, redirectUri: item.redirectUri, companyUserId: item.companyUserId, scope: item.scope,
      codeChallenge: item.codeChallenge,
    });
    return reply.redirect(redirectTo(item.redirectUri, { code, state: item.state }), 302);
  });
}
