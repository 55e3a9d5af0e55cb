/*
 * Checks which decision each kind of address gets from classifyAddress and how redirectFields
 * splits a query, on fixed strings alone.
 */
import { classifyAddress, redirectFields } from './addressFilter';

const REDIRECT = 'com.tirlo.tltirlo:/start';
const BASE = 'https://auth.example.test';

describe('sign-in address filter', () => {
  test.each([
    ['https://auth.example.test/authorize?x=1', 'open'],
    ['https://auth.example.test/authorize?error=access_denied', 'restart'],
    ['com.tirlo.tltirlo:/start?error=access_denied&state=s', 'restart'],
    ['com.tirlo.tltirlo:/start?code=abc&state=s', 'redirect'],
    ['https://elsewhere.example.test/terms', 'external'],
    ['https://auth.example.test.evil.test/authorize', 'external'],
    ['javascript:alert(1)', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['about:blank', 'open'],
  ])('%s → %s', (url, decision) => {
    // The refusal test comes first, so the redirect carrying error=access_denied gives restart;
    // auth.example.test.evil.test is external because whole origins are compared, not prefixes.
    expect(classifyAddress(url, REDIRECT, BASE)).toBe(decision);
  });

  test('redirect fields are split as they stand, without decoding', () => {
    // A part without an equals sign, like flag, becomes a key with an empty value.
    expect(redirectFields('com.tirlo.tltirlo:/start?code=a%2Fb&state=xyz&flag')).toEqual({ code: 'a%2Fb', state: 'xyz', flag: '' });
    expect(redirectFields('com.tirlo.tltirlo:/start')).toEqual({});
  });
});
