/*
 * Checks over HTTP how a PKCE verifier gates the code exchange, and how presenting a spent code or
 * refresh token cuts off the tokens of the same sign-in. codeFor signs in and returns a fresh
 * code, exchange redeems it, and the revocation tests then refresh and call the API with the
 * results. The tests share one server with its default settings, but those that need tokens obtain
 * their own, so revoking one family leaves the other tests alone.
 */
import { LOCAL_CLIENT_ID } from '../../scripts/local-settings';
import { NATIVE_REDIRECT_URI } from '../config';
import { DEMO_COMPANIES, DEMO_LOGINS } from '../seed/fixtures';
import { startServer, type RunningServer } from '../start-server';
import { authorizeOverHttp, call, form, pkcePair, queryOf, tokenRequest, type TokenAnswer } from '../testing/client';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const company = DEMO_COMPANIES.full.token;
const codeFor = async (codeChallenge?: string): Promise<string> => {
  const { code } = queryOf(await authorizeOverHttp(server.baseUrl, { login: DEMO_LOGINS.demo, company, codeChallenge }));
  // Without this check a failed sign-in could pass as one of the refused exchanges, which expect a
  // 400 as well.
  if (!code) throw new Error('the sign-in gave no code');
  return code;
};
const exchange = (code: string, verifier?: string) =>
  tokenRequest(server.baseUrl, { grant_type: 'authorization_code', redirect_uri: NATIVE_REDIRECT_URI, code, code_verifier: verifier });

describe('PKCE', () => {
  // The pairs are made while the tests are being declared, because the test.each table needs their
  // values before beforeAll has run.
  const pair = pkcePair();
  const other = pkcePair();
  // The expected statuses follow verifierMatches: a missing challenge goes with a missing
  // verifier, and a challenge needs the verifier that hashes to it. 'short' has 5 characters and
  // fails the 43 to 128 length rule before any hashing. The challenge itself is 43 characters of
  // base64url, so it passes that rule and fails on the hash comparison.
  test.each([
    ['the matching verifier', pair.challenge, pair.verifier, 200],
    ['no verifier for a challenge', pair.challenge, undefined, 400],
    ['another verifier', pair.challenge, other.verifier, 400],
    ['the challenge itself as verifier', pair.challenge, pair.challenge, 400],
    ['a verifier too short to be one', pair.challenge, 'short', 400],
    ['a verifier without a challenge', undefined, pair.verifier, 400],
    ['neither', undefined, undefined, 200],
  ])('%s', async (_name, challenge, verifier, status) => {
    const answer = await exchange(await codeFor(challenge), verifier);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body.error).toBe('invalid_grant');
    else expect(answer.body.access_token).toEqual(expect.any(String));
  });

  test('a code refused for its verifier is spent: the right verifier afterwards gets nothing', async () => {
    const code = await codeFor(pair.challenge);
    // consumeCode sets used before it looks at the verifier. The second attempt therefore finds
    // the code taken, so one code allows one guess.
    expect((await exchange(code, other.verifier)).status).toBe(400);
    expect((await exchange(code, pair.verifier)).body.error).toBe('invalid_grant');
  });

  test('the client secret is still required with a verifier', async () => {
    // The form is built by hand to leave out client_secret, which tokenRequest supplies. The
    // correct verifier shows that PKCE does not replace client authentication.
    const answer = await call<TokenAnswer>(`${server.baseUrl}/token`, {
      method: 'POST',
      ...form({
        grant_type: 'authorization_code', client_id: LOCAL_CLIENT_ID, redirect_uri: NATIVE_REDIRECT_URI,
        code: await codeFor(pair.challenge), code_verifier: pair.verifier,
      }),
    });
    expect(answer.status).toBe(401);
    expect(answer.body.error).toBe('invalid_client');
  });

  // Challenge and method are accepted as a pair with S256. Refusing the rest up front keeps a code
  // from being bound to a challenge that no verifier can meet: 'abc' has 3 characters, while a
  // SHA-256 digest in base64url has 43.
  test.each([
    ['the plain method', { code_challenge: pair.challenge, code_challenge_method: 'plain' }],
    ['a challenge without a method', { code_challenge: pair.challenge }],
    ['a method without a challenge', { code_challenge_method: 'S256' }],
    ['a challenge that is no SHA-256', { code_challenge: 'abc', code_challenge_method: 'S256' }],
  ])('the authorization page refuses %s', async (_name, over) => {
    const query = new URLSearchParams({ client_id: LOCAL_CLIENT_ID, redirect_uri: NATIVE_REDIRECT_URI, response_type: 'code', ...over });
    const answer = await call<string>(`${server.baseUrl}/authorize?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toContain('data-testid="authorize-error"');
  });
});

describe('revocation', () => {
  const refresh = (refresh_token: string) => tokenRequest(server.baseUrl, { grant_type: 'refresh_token', refresh_token });
  const apiStatus = async (token: string) => (await call(`${server.apiUrl}/2.0/company_profile`, { token })).status;
  const tokensOf = async (code: string): Promise<TokenAnswer> => {
    const answer = await exchange(code);
    if (answer.status !== 200) throw new Error(`token answered ${answer.status}`);
    return answer.body;
  };

  test('presenting a rotated refresh token revokes its successors, not other sign-ins', async () => {
    // Same login and company as the sign-in below, but a separate one, so its tokens belong to
    // another family and must survive the revocation.
    const bystander = await tokensOf(await codeFor());
    const first = await tokensOf(await codeFor());
    const second = (await refresh(first.refresh_token)).body;
    const third = (await refresh(second.refresh_token)).body;
    expect(await apiStatus(third.access_token)).toBe(200);

    // The first token was spent by the first rotation. Presenting it again revokes the family,
    // which takes down the third pair although its refresh token was never used.
    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(400);
    expect(reused.body.error).toBe('invalid_grant');
    expect((await refresh(third.refresh_token)).body.error).toBe('invalid_grant');
    // This access token is refused through the family in its sid claim, not through its expiry.
    expect(await apiStatus(third.access_token)).toBe(401);

    expect(await apiStatus(bystander.access_token)).toBe(200);
    expect((await refresh(bystander.refresh_token)).status).toBe(200);
  });

  test('a replayed code revokes the tokens issued from it', async () => {
    const code = await codeFor();
    const issued = await tokensOf(code);
    const renewed = (await refresh(issued.refresh_token)).body;
    expect(await apiStatus(renewed.access_token)).toBe(200);

    // The family is stored with the code when it is issued and handed on to its tokens at each
    // rotation, so the replay reaches the renewed pair as well as the first one.
    const replay = await exchange(code);
    expect(replay.body.error).toBe('invalid_grant');
    expect(await apiStatus(issued.access_token)).toBe(401);
    expect(await apiStatus(renewed.access_token)).toBe(401);
    expect((await refresh(renewed.refresh_token)).body.error).toBe('invalid_grant');
  });

  test('tokens from the test controls form their own family', async () => {
    // Both sessions have the same login and company, so the different outcomes for a and b show
    // that revocation follows the family and not the user.
    const a = (await call<TokenAnswer>(`${server.testUrl}/session`, { method: 'POST', json: { login: DEMO_LOGINS.demo, company } })).body;
    const b = (await call<TokenAnswer>(`${server.testUrl}/session`, { method: 'POST', json: { login: DEMO_LOGINS.demo, company } })).body;
    await refresh(a.refresh_token);
    expect((await refresh(a.refresh_token)).status).toBe(400);
    expect(await apiStatus(a.access_token)).toBe(401);
    expect(await apiStatus(b.access_token)).toBe(200);
  });
});
