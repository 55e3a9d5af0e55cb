export type AddressDecision = 'restart' | 'redirect' | 'open' | 'external' | 'block';

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

// What the sign-in view does with an address it is about to open. A refusal and the
// redirect come first; then only the authorization server's own pages open inside the
// view; other web pages go to the system browser and any other scheme is blocked.
export function classifyAddress(url: string, redirectUri: string, baseUrl: string): AddressDecision {
  if (url.includes('access_denied')) return 'restart';
  if (url.startsWith(redirectUri)) return 'redirect';
  if (url === 'about:blank') return 'open';
  if (/^https?:\/\//i.test(url)) return originOf(url) === originOf(baseUrl) ? 'open' : 'external';
  return 'block';
}

// The query of the redirect, split as it stands: values are not decoded.
export function redirectFields(url: string): Record<string, string> {
  const at = url.indexOf('?');
  if (at < 0) return {};
  const fields: Record<string, string> = {};
  for (const part of url.slice(at + 1).split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) fields[part] = '';
    else fields[part.slice(0, eq)] = part.slice(eq + 1);
  }
  return fields;
}
