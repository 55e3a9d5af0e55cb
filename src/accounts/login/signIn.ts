import { jwtDecode } from 'jwt-decode';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { AppState } from '../../core/store/rootReducer';
import { getAccessTokens, getCompanyProfile } from '../api';
import { getAccountByCompanyToken } from '../selectors';
import { ErrorFlags } from '../http/errorFlags';
import { getEditPermissions, processPermissions } from '../permissions/service';
import { extractContactPermissions } from '../permissions/selectors';
import { addNewAccount, refreshAccountAdditionalInfo } from '../thunks';

// restart: the page starts again; exists: the company is on the device already.
export type SignInOutcome = 'added' | 'exists' | 'restart';

interface Claims {
  company_id?: unknown;
  company_user_id?: unknown;
}

export const signInWithCode =
  (code: string, redirectUri: string) =>
  async (dispatch: AppDispatch, getState: () => AppState): Promise<SignInOutcome> => {
    let tokens;
    try {
      tokens = await getAccessTokens(code, redirectUri);
    } catch {
      return 'restart';
    }
    let claims: Claims;
    try {
      claims = jwtDecode<Claims>(tokens.access_token);
    } catch (e) {
      console.log(`sign-in: the access token cannot be read (${(e as Error).message})`);
      return 'restart';
    }
    const companyToken = typeof claims.company_id === 'string' ? claims.company_id : String(claims.company_id ?? '');
    const userId = Number(claims.company_user_id);
    if (!companyToken) return 'restart';
    if (getAccountByCompanyToken(companyToken)(getState())) return 'exists';

    try {
      const record = { accessToken: tokens.access_token, refreshToken: tokens.refresh_token, companyToken };
      const { userPermissions, errorFlags } = await getEditPermissions([record]);
      // Refused: the permission service is dropping this company; adding it now would bring it back.
      if (errorFlags & ErrorFlags.FORBIDDEN) return 'restart';
      const contactsAllowed = extractContactPermissions(userPermissions, companyToken);
      const profiled = await getCompanyProfile(record);
      dispatch(addNewAccount(userId, profiled, tokens.scope ?? ''));
      const added = getAccountByCompanyToken(companyToken)(getState());
      if (contactsAllowed && added) void dispatch(refreshAccountAdditionalInfo(added));
      processPermissions(userPermissions);
      return 'added';
    } catch (e) {
      console.log(`sign-in: the company could not be added (${typeof e === 'number' ? `flags ${e}` : (e as Error).message})`);
      return 'restart';
    }
  };
