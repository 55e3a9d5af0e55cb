/*
 * Renders the plus button, which opens the login screen by setting the force-login flag in the
 * store. A press passes the connection check first and the company limit second, and a stop at
 * either shows a notice instead. The flag is also read back to disable the button while it is set.
 */
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Config } from '../../core/config';
import { getForceLogin } from '../../core/misc/selectors';
import { toggleForceLogin } from '../../core/misc/state';
import { CircularIconButton } from '../../core/navigation/header/CircularIconButton';
import { getConnectionInfo } from '../../core/utils/connection';
import { strings } from '../../i18n/strings';
import { MEDIUM_TOAST_DURATION, noNetwork, showToastWarning } from '../../shell/toasts';
import { getAccountsCount, getAccountsNeedingSignIn } from '../selectors';

export function AddAccountButton() {
  const dispatch = useAppDispatch();
  const forceLogin = useAppSelector(getForceLogin);
  const count = useAppSelector(getAccountsCount);
  // Signing in again to a company that lost its tokens adds none: the limit does not stop it.
  const renewable = useAppSelector(getAccountsNeedingSignIn).length > 0;

  const onPress = async () => {
    const connection = await getConnectionInfo();
    // Only a definite true goes on: an undetermined null counts as no network.
    if (connection.isInternetReachable !== true) return noNetwork();
    if (count >= Config.MAX_ACCOUNTS && !renewable) return showToastWarning(strings.maxCompanies, MEDIUM_TOAST_DURATION);
    dispatch(toggleForceLogin(true));
  };

  return <CircularIconButton icon="plus" onPress={() => void onPress()} disabled={forceLogin} testID="add-account" />;
}
