import { prefixURL } from '../core/utils/url';

// The web addresses of the two map services, when no maps app takes the address.
export const MAP_SERVICES = { ios: 'https://maps.apple.com', android: 'https://maps.google.com' } as const;

// A value put after a scheme or into a query: nothing in it can add a field, a
// recipient or a fragment. "@" and "+" stay readable for mail and phone apps.
const encodePart = (value: string) => encodeURIComponent(value).replace(/%40/g, '@').replace(/%2B/g, '+');

export const mailAddress = (mail: string) => `mailto:${encodePart(mail.trim())}`;
export const phoneAddress = (number: string) => `tel:${encodePart(number.trim())}`;
export const textMessageAddress = (number: string) => `sms:${encodePart(number.trim())}`;

// Only web pages: a value with another "letters://" scheme would hand another app a link.
export function websiteAddress(url: string): string | null {
  const address = prefixURL(url.trim());
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

export type MapsPlatform = 'ios' | 'android';

// The maps app's own address first, the map service's web page when no app takes it.
export function mapsAddresses(platform: MapsPlatform, fullAddress: string): { app: string; web: string } {
  const query = encodeURIComponent(fullAddress);
  return platform === 'ios'
    ? { app: `maps:?q=${query}`, web: `${MAP_SERVICES.ios}/maps?address=${query}` }
    : { app: `geo:?q=${query}`, web: `${MAP_SERVICES.android}/?q=${query}` };
}
