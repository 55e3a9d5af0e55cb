import { Config, DEFAULT_SCOPES, REDIRECT_URI, buildLoginUri } from '../../core/config';
import { signInRedirectUri } from '../../platform/signIn';
import { createPkce } from './pkce';

// The authorization page with this platform's redirect address, the run's state and a
// fresh PKCE challenge; the verifier stays with the caller for the code exchange.
export function loginAddress(): { uri: string; redirectUri: string; codeVerifier: string } {
  const redirectUri = signInRedirectUri(REDIRECT_URI);
  const pkce = createPkce();
  const uri = buildLoginUri({
    baseUrl: Config.BASE_URL,
    clientId: Config.CLIENT_ID,
    redirectUri,
    state: Config.LOGIN_STATE,
    scopes: DEFAULT_SCOPES,
    codeChallenge: pkce.challenge,
  });
  return { uri, redirectUri, codeVerifier: pkce.verifier };
}
