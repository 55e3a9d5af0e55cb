import { secureRandomBytes } from '../../core/utils/random';
import { base64url, sha256 } from '../../core/utils/sha256';

export interface Pkce {
  // Sent with the code exchange; never leaves the app otherwise.
  verifier: string;
  // base64url(SHA-256(verifier)), sent in the authorization request with method S256.
  challenge: string;
}

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

export const challengeOf = (verifier: string): string => base64url(sha256(ascii(verifier)));

// 32 bytes of the secure random source: a verifier of 43 characters.
export function createPkce(randomBytes: (count: number) => Uint8Array = secureRandomBytes): Pkce {
  const verifier = base64url(randomBytes(32));
  return { verifier, challenge: challengeOf(verifier) };
}
