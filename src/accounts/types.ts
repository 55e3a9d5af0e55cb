export interface Account {
  accessToken: string;
  refreshToken: string;
  companyToken: string;
  name: string;
  email?: string | null;
  logo?: string | null;
  userId: number;
  scope?: string;
}

export interface AuthenticationState {
  accounts: Account[];
  scope: null;
  // Older states may hold a whole record here; readers use its companyToken.
  currentAccount: string | Account | null;
}
