import { Config, DEFAULT_SCOPES, REDIRECT_URI, buildLoginUri } from '../../core/config';
import { signInRedirectUri } from '../../platform/signIn';

// The authorization page with this platform's redirect address and the run's state.
export function loginAddress(): { uri: string; redirectUri: string } {
  const redirectUri = signInRedirectUri(REDIRECT_URI);
  const uri = buildLoginUri({
    baseUrl: Config.BASE_URL,
    clientId: Config.CLIENT_ID,
    redirectUri,
    state: Config.LOGIN_STATE,
    scopes: DEFAULT_SCOPES,
  });
  return { uri, redirectUri };
}
