/*
 * Runs the small text helpers against tables of inputs and expected results, with the odd inputs
 * beside the usual ones. The random sequence is tested twice: with the real source for its form,
 * and with fixed bytes for its exact result.
 */
import { contactIconName, getFullName, isPrivateContact } from './contact';
import { normalizePhoneNumber } from './phone';
import { generateRandomSequence } from './random';
import { prefixURL } from './url';

// In the first row the filter leaves "+410441234567", and the plus then becomes "00"; the zero in
// brackets is kept as a digit.
test.each([
  ['+41 (0)44 123-45.67', '00410441234567'],
  ['+49 (30) 123 45-67', '0049301234567'],
  ['abc - ()', ''],
  ['++41', '000041'],
  ['044 123 45 67', '0441234567'],
  ['', ''],
])('normalizePhoneNumber(%j) is %j', (input, expected) => {
  expect(normalizePhoneNumber(input)).toBe(expected);
});

// A scheme counts when it stands at the very start and has letters alone. The digit in "h2p" and
// the plus in "svn+ssh" fail that, so both get the prefix.
test.each([
  ['https://tirlo.ch', 'https://tirlo.ch'],
  ['ftp://files.example.com', 'ftp://files.example.com'],
  ['myApp://open', 'myApp://open'],
  ['www.example.com', 'https://www.example.com'],
  ['example.com/https://x', 'https://example.com/https://x'],
  ['h2p://host', 'https://h2p://host'],
  ['svn+ssh://host', 'https://svn+ssh://host'],
])('prefixURL(%j) is %j', (input, expected) => {
  expect(prefixURL(input)).toBe(expected);
});

const PERSON = 2;
const COMPANY = 1;

// Empty parts are dropped before joining, so a lone first or last name has no stray comma.
test.each([
  [{ contact_type_id: PERSON, name_1: 'Muster', name_2: 'Anna' }, 'Muster, Anna'],
  [{ contact_type_id: PERSON, name_2: 'Anna' }, 'Anna'],
  [{ contact_type_id: PERSON, name_1: 'Muster', name_2: null }, 'Muster'],
  [{ contact_type_id: COMPANY, name_1: 'Muster AG', name_2: 'Zürich' }, 'Muster AG Zürich'],
  [{ contact_type_id: COMPANY, name_1: ' Muster AG' }, 'Muster AG'],
  [{ contact_type_id: COMPANY }, ''],
])('getFullName(%j) is %j', (contact, expected) => {
  expect(getFullName(contact)).toBe(expected);
});

// Id 0 is a real id; a missing one gives "ban" even when the type is known.
test.each([
  [undefined, 'ban'],
  [null, 'ban'],
  [{ contact_type_id: PERSON }, 'ban'],
  [{ id: 4, contact_type_id: PERSON }, 'user'],
  [{ id: 0, contact_type_id: COMPANY }, 'building'],
])('contactIconName(%j) is %j', (contact, expected) => {
  expect(contactIconName(contact)).toBe(expected);
});

test('a private contact has type 2', () => {
  expect([1, 2, undefined].map((contact_type_id) => isPrivateContact({ contact_type_id }))).toEqual([false, true, false]);
});

describe('generateRandomSequence', () => {
  test('15 characters of the alphabet, different every time', () => {
    const [a, b] = [generateRandomSequence(), generateRandomSequence()];
    expect(a).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(b).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(a).not.toBe(b);
  });

  test('bytes that would favour the first characters are drawn again', () => {
    // 248 and above would map onto "A" to "H" a fifth time; they are skipped.
    const draws = [[255, 248, 0, 61, 249], [62, 247, 250, 1]];
    // Ignores the requested count and hands out the next prepared draw. The draws must hold five
    // usable bytes between them, since the generator keeps asking until it has them.
    const source = () => Uint8Array.from(draws.shift() ?? []);
    // The first draw leaves 0 and 61, giving "A9"; in the second, 62 wraps to "A", 247 to "9", and
    // 1 is "B".
    expect(generateRandomSequence(5, source)).toBe('A9A9B');
  });
});
