/*
 * Checks which address each kind of contact value turns into, and that characters with a meaning
 * in a URL arrive percent-encoded.
 */
import { mailAddress, mapsAddresses, phoneAddress, textMessageAddress, websiteAddress } from './addresses';

describe('addresses handed to other apps', () => {
  // Null means there is no address to open. An http or https address is kept as typed, including
  // its case.
  test.each([
    ['muster.example', 'https://muster.example'],
    ['http://muster.example/a?b=c', 'http://muster.example/a?b=c'],
    ['HTTPS://Muster.example', 'HTTPS://Muster.example'],
    ['ftp://files.example', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['javascript:alert(1)', null],
    // Without "//" it is taken for a host name: a web page, never the mail app.
    ['mailto:x@y.example', 'https://mailto:x@y.example'],
  ])('the website %j opens as %j', (url, expected) => {
    expect(websiteAddress(url)).toBe(expected);
  });

  test('a value cannot add fields, recipients or fragments to a mail, phone or maps address', () => {
    // The outer spaces are trimmed and "?" becomes %3F, so the cc part stays inside the recipient
    // and adds no field.
    expect(mailAddress(' a@b.example?cc=c@d.example ')).toBe('mailto:a@b.example%3Fcc%3Dc@d.example');
    expect(phoneAddress('+41 44 123#9')).toBe('tel:+41%2044%20123%239');
    expect(textMessageAddress('0041791234567&body=x')).toBe('sms:0041791234567%26body%3Dx');
    expect(mapsAddresses('android', 'Weg 1 & 2 #3')).toEqual({
      app: 'geo:?q=Weg%201%20%26%202%20%233',
      web: 'https://maps.google.com/?q=Weg%201%20%26%202%20%233',
    });
    expect(mapsAddresses('ios', 'Bern').web).toBe('https://maps.apple.com/maps?address=Bern');
  });
});
