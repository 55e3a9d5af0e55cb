export interface LoginUriParts {
  baseUrl: string;
  clientId: string;
  redirectUri: string;
  state: string;
  scopes: string;
  // PKCE (S256): base64url(SHA-256(verifier)).
  codeChallenge?: string;
}

// The blanks of the scope list stay as they are here; they are percent-encoded
// when the address is loaded.
export function buildLoginUri({ baseUrl, clientId, redirectUri, state, scopes, codeChallenge }: LoginUriParts): string {
  const pkce = codeChallenge ? `&code_challenge=${codeChallenge}&code_challenge_method=S256` : '';
  return `${baseUrl}/authorize?client_id=${clientId}&redirect_uri=${redirectUri}&response_type=code&state=${state}&scope=${scopes}${pkce}`;
}
