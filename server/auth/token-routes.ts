/*
 * Serves the OAuth token endpoint: it authenticates the client, then trades an authorization code
 * or a refresh token for a new token pair. The route reads the request and shapes the answer,
 * while the grant functions hold the rules and report a refusal as null. The client check comes
 * first, so a request with wrong credentials spends neither a code nor a refresh token. Answers
 * and errors alike are sent with no-store.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceDeps } from '../context';
import { consumeCode, issueTokens, rotateRefreshToken } from './grants';
import { safeEqual } from './secrets';

/**
 * A missing body, a missing field, an empty string and a value that is not a string all become
 * null, so callers have one case to test.
 */
const field = (body: unknown, name: string): string | null => {
  const v = (body as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : null;
};

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).header('cache-control', 'no-store').send({ error, error_description: description });
}

// One part of a Basic credential, form-encoded as RFC 6749 2.3.1 asks; broken encoding names no client.
function formDecoded(part: string): string | null {
  try {
    // Plus signs become spaces before the percent decoding, so an encoded plus survives: "a+b%2Bc"
    // gives "a b+c". Malformed escapes such as "%zz" make decodeURIComponent throw.
    return part ? decodeURIComponent(part.replace(/\+/g, ' ')) : null;
  } catch {
    return null;
  }
}

// Client credentials from the form, or from a Basic header as OAuth also allows.
function clientOf(request: FastifyRequest): { id: string | null; secret: string | null } {
  const basic = /^Basic +(\S+)$/i.exec(request.headers.authorization ?? '');
  if (basic) {
    const pair = Buffer.from(basic[1]!, 'base64').toString();
    const colon = pair.indexOf(':');
    if (colon < 0) return { id: null, secret: null };
    // Splits at the first colon, so a secret may contain more of them: "app:a:b" gives the id
    // "app" and the secret "a:b".
    return { id: formDecoded(pair.slice(0, colon)), secret: formDecoded(pair.slice(colon + 1)) };
  }
  return { id: field(request.body, 'client_id'), secret: field(request.body, 'client_secret') };
}

export function tokenRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { settings } = deps;
  app.post('/token', async (request, reply) => {
    const body = request.body;
    const client = clientOf(request);
    if (!client.id || !client.secret || !safeEqual(client.id, settings.clientId) || !safeEqual(client.secret, settings.clientSecret)) {
      return oauthError(reply, 401, 'invalid_client', 'Unknown client or wrong client secret.');
    }
    const grant = field(body, 'grant_type');
    if (grant === 'authorization_code') {
      const code = field(body, 'code');
      const redirectUri = field(body, 'redirect_uri');
      if (!code || !redirectUri) return oauthError(reply, 400, 'invalid_request', 'code and redirect_uri are required.');
      // The code is spent from here on, even if the exchange is then refused. Passing its family
      // to issueTokens is what lets a later replay of the code revoke these tokens.
      const granted = consumeCode(deps, { code, clientId: client.id, redirectUri, codeVerifier: field(body, 'code_verifier') });
      const answer = granted && issueTokens(deps, client.id, granted.companyUserId, granted.scope, { family: granted.family });
      if (!answer) return oauthError(reply, 400, 'invalid_grant', 'The code is unknown, used, expired, not for this client and redirect, or its code_verifier does not match.');
      return reply.header('cache-control', 'no-store').send(answer);
    }
    if (grant === 'refresh_token') {
      const token = field(body, 'refresh_token');
      const answer = token && rotateRefreshToken(deps, token, client.id);
      // RFC 6749 5.2: a refused refresh token is an invalid_grant like a refused code.
      if (!answer) return oauthError(reply, 400, 'invalid_grant', 'The refresh token is unknown, used, expired or revoked.');
      return reply.header('cache-control', 'no-store').send(answer);
    }
    return oauthError(reply, 400, 'unsupported_grant_type', 'grant_type must be authorization_code or refresh_token.');
  });
}
