/*
 * Checks the PKCE pair and the hashing under it in two ways: against the published example with
 * fixed bytes, and against Node's own crypto with random data of chosen lengths.
 */
import { createHash, randomBytes } from 'node:crypto';
import { base64url, sha256 } from '../../core/utils/sha256';
import { challengeOf, createPkce } from './pkce';

describe('PKCE', () => {
  test('the example of RFC 7636: 32 bytes give its verifier and its S256 challenge', () => {
    const bytes = Uint8Array.from([
      116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
    ]);
    const asked: number[] = [];
    // The comma expression notes the count asked for and then returns the fixed bytes, which makes
    // the result repeatable.
    const pkce = createPkce((count) => (asked.push(count), bytes));
    expect(asked).toEqual([32]);
    expect(pkce).toEqual({ verifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM' });
  });

  // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters without padding.
  test('from the secure source every verifier is new and 43 characters long', () => {
    const verifiers = new Set(Array.from({ length: 20 }, () => createPkce().verifier));
    expect(verifiers.size).toBe(20);
    for (const v of verifiers) expect(v).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // Lengths around the 55/56/64-byte edges of the padding, where a digest most often breaks.
  test.each([0, 1, 3, 55, 56, 63, 64, 65, 119, 120, 1000])('SHA-256 and base64url of %i bytes agree with Node', (length) => {
    const data = new Uint8Array(randomBytes(length));
    expect(base64url(sha256(data))).toBe(createHash('sha256').update(data).digest('base64url'));
    expect(base64url(data)).toBe(Buffer.from(data).toString('base64url'));
    const text = base64url(data);
    // The text is base64url, so it is pure ASCII and its character codes equal the UTF-8 bytes
    // Node hashes.
    expect(challengeOf(text)).toBe(createHash('sha256').update(text).digest('base64url'));
  });
});
