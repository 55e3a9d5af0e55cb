import { getRandomBytes, randomUUID } from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size below 256: bytes from here on are
// drawn again, since a plain modulo would favour the first characters.
const LIMIT = 256 - (256 % ALPHABET.length);

export function generateRandomSequence(length = 15, randomBytes: (count: number) => Uint8Array = getRandomBytes): string {
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length - out.length + 4)) {
      if (byte < LIMIT && out.length < length) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}

// Bytes of the secure random source.
export const secureRandomBytes = (count: number): Uint8Array => getRandomBytes(count);

// A random UUID (version 4), as text.
export const generateUUID = (): string => randomUUID();
