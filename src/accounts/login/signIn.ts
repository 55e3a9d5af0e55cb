/*
 * Turns an authorization code into an account in the store. The code is exchanged for tokens, the
 * company and user are read from the access token, and the company then decides the path: left as
 * it is, given new tokens, or added. Adding asks for the permissions and the profile first and
 * changes the accounts only when both have answered, so a failure on the way leaves no half-made
 * account. A failed exchange or a failed addition resolves to 'restart' instead of rejecting.
 */
import { jwtDecode } from 'jwt-decode';
import type { AppThunk } from '../../core/store/types';
import { getAccessTokens, getCompanyProfile, type TokenResponse } from '../api';
import { getAccountByCompanyToken } from '../selectors';
import { ErrorFlags } from '../http/errorFlags';
import { describeError } from '../http/serviceError';
import { getEditPermissions, processPermissions, syncPermissions } from '../permissions/thunks';
import { extractContactPermissions } from '../permissions/selectors';
import { updateAccount } from '../state';
import { hasUsableTokens } from '../tokens';
import { addNewAccount, refreshAccountAdditionalInfo } from '../thunks';

// restart: the page starts again; exists: the company is on the device already;
// renewed: a company on the device without usable tokens has them again.
export type SignInOutcome = 'added' | 'exists' | 'renewed' | 'restart';

/**
 * Typed unknown because the type argument of jwtDecode checks nothing at run time; claimsOf tests
 * the company's type itself.
 */
interface Claims {
  company_id?: unknown;
  company_user_id?: unknown;
}

/**
 * A numeric company_id such as 42 becomes '42', since accounts are keyed by text. A missing, empty
 * or otherwise typed id gives undefined, as does a token that cannot be decoded.
 */
function claimsOf(tokens: TokenResponse): { companyToken: string; userId: number } | undefined {
  try {
    const claims = jwtDecode<Claims>(tokens.access_token);
    const id = claims.company_id;
    const companyToken = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
    return companyToken ? { companyToken, userId: Number(claims.company_user_id) } : undefined;
  } catch (e) {
    console.log(`sign-in: the access token cannot be read (${(e as Error).message})`);
    return undefined;
  }
}

export const signInWithCode =
  (code: string, redirectUri: string, codeVerifier?: string): AppThunk<Promise<SignInOutcome>> =>
  async (dispatch, getState, { http }) => {
    let tokens: TokenResponse;
    try {
      // The redirect address and the verifier must be the ones the authorization request was built
      // with, or the server refuses the code.
      tokens = await getAccessTokens(http, code, redirectUri, codeVerifier);
    } catch {
      return 'restart';
    }
    const claims = claimsOf(tokens);
    if (!claims) return 'restart';
    const { companyToken, userId } = claims;
    const existing = getAccountByCompanyToken(companyToken)(getState());
    if (existing && hasUsableTokens(existing)) return 'exists';
    if (existing) {
      // Everything else of the account stays: its settings, lists and data on the device.
      const renewed = { ...existing, accessToken: tokens.access_token, refreshToken: tokens.refresh_token, scope: tokens.scope ?? existing.scope };
      // Stored before the permissions are synced, and the sync gets the renewed record because the
      // tokens of the existing one are not usable.
      dispatch(updateAccount(renewed));
      await dispatch(syncPermissions([renewed]));
      return 'renewed';
    }

    try {
      // The account is not in the store yet, so the next two requests take their tokens from this
      // record.
      const record = { accessToken: tokens.access_token, refreshToken: tokens.refresh_token, companyToken };
      const { userPermissions, errorFlags } = await dispatch(getEditPermissions([record]));
      // Refused: the permission service is dropping this company; adding it now would bring it back.
      if (errorFlags & ErrorFlags.FORBIDDEN) return 'restart';
      const contactsAllowed = extractContactPermissions(userPermissions, companyToken);
      const profiled = await getCompanyProfile(http, record);
      dispatch(addNewAccount(userId, profiled, tokens.scope ?? ''));
      // Read again from a fresh state, since the lookup above ran before the account was added.
      const added = getAccountByCompanyToken(companyToken)(getState());
      // Not awaited: the sign-in finishes without waiting for the additional data.
      if (contactsAllowed && added) void dispatch(refreshAccountAdditionalInfo(added));
      dispatch(processPermissions(userPermissions));
      return 'added';
    } catch (e) {
      console.log(`sign-in: the company could not be added (${describeError(e)})`);
      return 'restart';
    }
  };
