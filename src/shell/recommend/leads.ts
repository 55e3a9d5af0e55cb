import { jwtDecode } from 'jwt-decode';
import type { Account } from '../../accounts/types';
import { ServiceError } from '../../accounts/http/serviceError';
import type { AppThunk } from '../../core/store/types';
import { Config } from '../../core/config';
import type { LanguageCode } from '../../i18n/languages';
import { strings } from '../../i18n/strings';

export const LEADS_PATH = '/clients/tirlo/leads';

export const ACCEPT_LANGUAGE: Record<LanguageCode, string> = { en: 'en-gb', de: 'de-ch', fr: 'fr-ch' };

export interface LeadBody {
  email: string;
  customer_advisor_id: string;
  recommended_by: string;
}

interface LeadClaims {
  login_id?: string | number;
  company_id?: string;
}

// The recommending user and company, from the claims of the account's access token.
export function buildLead(email: string, account: Pick<Account, 'accessToken' | 'name'>): LeadBody {
  const claims = jwtDecode<LeadClaims>(account.accessToken);
  return {
    email,
    customer_advisor_id: `${String(claims.login_id ?? '')}, ${String(claims.company_id ?? '')}, tirloGo`,
    recommended_by: account.name,
  };
}

// The leads service is not the REST API: its own address and Basic credential, no bearer token.
export const postLead =
  (body: LeadBody, language: LanguageCode = strings.getLanguage()): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { http }) => {
    await http.post(LEADS_PATH, body, {
      baseURL: Config.LEAD_BASE,
      noAuthorization: true,
      headers: { Authorization: `Basic ${Config.LEAD_AUTH}`, 'Accept-Language': ACCEPT_LANGUAGE[language] },
    });
  };

const MESSAGES = new Map<unknown, () => string>([
  ['E0000030', () => strings.emailIsEmpty],
  ['E0000028', () => strings.emailIsInvalid],
  ['E0000015', () => strings.emailAddressAlreadySent],
]);

// The leads service answers { code, message }; an unknown code or no answer is a general error.
export function leadErrorMessage(error: unknown): string {
  const message = error instanceof ServiceError ? MESSAGES.get(error.body?.code) : undefined;
  return message ? message() : strings.error;
}
