export interface LoginUriParts {
  baseUrl: string;
  clientId: string;
  redirectUri: string;
  state: string;
  scopes: string;
}

// The blanks of the scope list stay as they are here; they are percent-encoded
// when the address is loaded.
export function buildLoginUri({ baseUrl, clientId, redirectUri, state, scopes }: LoginUriParts): string {
  return `${baseUrl}/authorize?client_id=${clientId}&redirect_uri=${redirectUri}&response_type=code&state=${state}&scope=${scopes}`;
}
