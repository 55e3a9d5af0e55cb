/*
 * Checks which web origins the service accepts in production and in development. Each case starts
 * its own server, because mode and origins are fixed at start, and asks it twice: by a CORS
 * preflight and by opening the authorization page with a redirect to that origin. Both answers
 * must agree.
 */
import { DEV_WEB_ORIGINS, LOCAL_CLIENT_ID, WEB_CALLBACK_PATH } from '../scripts/local-settings';
import { startServer } from './start-server';
import { call } from './testing/client';

const CONFIGURED = 'https://app.example.com';

// Whether the service admits a web origin: for CORS, and as the redirect of the sign-in.
async function admits(mode: 'production' | 'development', webOrigins: string[] | undefined, origin: string) {
  // Leaves the key out when nothing is configured, so the server falls back to its own default; an
  // empty list would not test that.
  const server = await startServer({ mode, ...(webOrigins ? { webOrigins } : {}) });
  try {
    const preflight = await call(`${server.apiUrl}/3.0/contact`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // URLSearchParams encodes the redirect address, whose colon and slashes would otherwise stand
    // raw in the query.
    const query = new URLSearchParams({ client_id: LOCAL_CLIENT_ID, redirect_uri: `${origin}${WEB_CALLBACK_PATH}`, response_type: 'code' });
    const page = await call<string>(`${server.baseUrl}/authorize?${query}`);
    // The header must repeat the exact origin. A status of 200 means the sign-in page was shown,
    // so the redirect was accepted.
    return { cors: preflight.headers.get('access-control-allow-origin') === origin, redirect: page.status === 200 };
  } finally {
    await server.close();
  }
}

const yes = { cors: true, redirect: true };
const no = { cors: false, redirect: false };

// A development origin is refused in production unless it is configured explicitly, as the fourth
// case does.
test.each([
  ['production, nothing configured', 'production', undefined, DEV_WEB_ORIGINS[0], no],
  ['production, another origin configured', 'production', [CONFIGURED], DEV_WEB_ORIGINS[0], no],
  ['production, the configured origin', 'production', [CONFIGURED], CONFIGURED, yes],
  ['production, the development origin configured', 'production', [DEV_WEB_ORIGINS[0]!], DEV_WEB_ORIGINS[0], yes],
  ['development, nothing configured', 'development', undefined, DEV_WEB_ORIGINS[1], yes],
] as const)('%s', async (_name, mode, webOrigins, origin, expected) => {
  expect(await admits(mode, webOrigins ? [...webOrigins] : undefined, origin!)).toEqual(expected);
});
