import { randomUUID } from 'node:crypto';
import { createSigner, createVerifier } from 'fast-jwt';

export interface AccessClaims {
  company_id: string;
  company_user_id: number;
  login_id: number;
  scope: string;
  client_id: string;
  // the token family (one sign-in); revoking it refuses this token too
  sid: string;
}

export interface AccessTokens {
  sign(this: void, claims: AccessClaims): string;
  // A token whose lifetime ended a moment ago (test controls only).
  signExpired(this: void, claims: AccessClaims): string;
  // The claims of a valid, unexpired token; null for anything else.
  verify(token: string): (AccessClaims & { exp: number }) | null;
}

export function accessTokens(secret: string, lifetimeSeconds: number): AccessTokens {
  const signer = createSigner({ key: secret, algorithm: 'HS256', expiresIn: lifetimeSeconds * 1000 });
  const verifier = createVerifier({ key: secret, algorithms: ['HS256'] });
  return {
    // jti keeps two tokens issued within one second apart.
    sign: (claims) => signer({ ...claims, jti: randomUUID() }),
    signExpired: (claims) =>
      createSigner({ key: secret, algorithm: 'HS256', expiresIn: 1000, clockTimestamp: Date.now() - 60_000 })({ ...claims, jti: randomUUID() }),
    verify(token) {
      try {
        const payload = verifier(token) as Record<string, unknown>;
        if (typeof payload.company_id !== 'string' || typeof payload.company_user_id !== 'number' || typeof payload.sid !== 'string') {
          return null;
        }
        return payload as unknown as AccessClaims & { exp: number };
      } catch {
        return null;
      }
    },
  };
}
