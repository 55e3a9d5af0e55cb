/*
 * Shows the authorization server's sign-in page in a web view and turns its redirect into a stored
 * account. An address the view reports goes through onAddress, which lets it load, opens it
 * outside, blocks it, restarts the page or hands it to handleRedirect. That one checks the state,
 * exchanges the code and moves to the start screen, or begins again through startAgain. The
 * address, its PKCE verifier and the generation belong to one start of the page and are renewed
 * together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Config } from '../../core/config';
import { getForceLogin } from '../../core/misc/selectors';
import { toggleForceLogin } from '../../core/misc/state';
import { resetTo } from '../../core/navigation/navigationRef';
import { getConnectionInfo } from '../../core/utils/connection';
import { openURL } from '../../core/utils/links';
import { strings } from '../../i18n/strings';
import { SignInView } from '../../platform/signIn';
import { LoadingFrame } from '../../shell/components/LoadingFrame';
import { Colors, CommonStyles, Fonts, FontSizes, Icon, scaleSize } from '../../shell/theme';
import { companyAlreadyAdded } from '../../shell/toasts';
import { getAccountsNeedingSignIn, getHasAnyAccounts } from '../selectors';
import { classifyAddress, redirectFields } from '../login/addressFilter';
import { loginAddress } from '../login/loginAddress';
import { signInWithCode } from '../login/signIn';
import { BusyOverlay } from '../../shell/components/BusyOverlay';

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const hasAccounts = useAppSelector(getHasAnyAccounts);
  const forceLogin = useAppSelector(getForceLogin);
  const needingSignIn = useAppSelector(getAccountsNeedingSignIn);
  const [generation, setGeneration] = useState(0);
  // Each start of the page asks with a fresh PKCE challenge.
  const [{ uri, redirectUri, codeVerifier }, setAddress] = useState(loginAddress);
  const [busy, setBusy] = useState(false);
  // Read and set at once, unlike the busy state, which changes with the next render: two redirects
  // in a row would both see busy as false.
  const busyRef = useRef(false);
  const [pageLoading, setPageLoading] = useState(true);
  const [unreachable, setUnreachable] = useState(false);

  // Ends the forced login when the screen goes away; the effect body itself does nothing but
  // return this cleanup.
  useEffect(() => () => void dispatch(toggleForceLogin(false)), [dispatch]);

  // Without a connection the page cannot load (a frame on the web never says so).
  useEffect(() => {
    let live = true;
    void getConnectionInfo().then((info) => {
      // Only a definite false counts; an unknown state still lets the page try. live drops an
      // answer for a previous start or a closed screen.
      if (live && info.isInternetReachable === false) setUnreachable(true);
    });
    return () => {
      live = false;
    };
  }, [generation]);

  // Raising generation also runs the connection check again, so retrying while offline comes back
  // to the unreachable view.
  const startAgain = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
    setUnreachable(false);
    setAddress(loginAddress());
    setGeneration((g) => g + 1);
  }, []);

  const handleRedirect = useCallback(
    async (url: string) => {
      const fields = redirectFields(url);
      // Checked before the code is used, so a redirect with another state never reaches the token
      // exchange.
      if (fields.state !== Config.LOGIN_STATE) return startAgain();
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      // The verifier must belong to the page that gave the code; startAgain replaces it, so a code
      // of an earlier page is refused.
      const outcome = await dispatch(signInWithCode(fields.code ?? '', redirectUri, codeVerifier));
      if (outcome === 'added' || outcome === 'renewed') {
        busyRef.current = false;
        setBusy(false);
        void resetTo('StartScreen');
      } else if (outcome === 'exists') {
        // The page went on to the redirect and is blank now: begin again.
        companyAlreadyAdded();
        startAgain();
      } else {
        startAgain();
      }
    },
    [dispatch, redirectUri, codeVerifier, startAgain],
  );

  const onAddress = useCallback(
    (url: string) => {
      // The result tells the view whether to load the address itself; only the default case does.
      switch (classifyAddress(url, redirectUri, Config.BASE_URL)) {
        case 'restart':
          startAgain();
          return false;
        case 'redirect':
          void handleRedirect(url);
          return false;
        case 'external':
          void openURL(url);
          return false;
        case 'block':
          return false;
        default:
          return true;
      }
    },
    [redirectUri, handleRedirect, startAgain],
  );

  const onLoadError = useCallback(() => setUnreachable(true), []);

  // Without a forced login this also covers the time between a successful sign-in and the move to
  // the start screen. It stands after the hooks, which have to run in the same order in every
  // render.
  if (hasAccounts && !forceLogin) return <View style={styles.fill} />;

  if (unreachable) {
    return (
      <View style={[styles.fill, styles.center]} testID="sign-in-unreachable">
        <Text style={styles.message}>{strings.noInternet}</Text>
        <Pressable accessibilityRole="button" testID="sign-in-retry" onPress={startAgain} style={[CommonStyles.circularHeaderButton, styles.retry]}>
          <Icon name="redo" size={scaleSize(14)} color={Colors.white} />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="login-screen">
      {needingSignIn.length > 0 && (
        <Text style={styles.notice} testID="sign-in-again">
          {needingSignIn.map((a) => strings.formatString(strings.signInAgain, a.name)).join(' ')}
        </Text>
      )}
      <SignInView uri={uri} generation={generation} onAddress={onAddress} onLoadingChange={setPageLoading} onLoadError={onLoadError} />
      {pageLoading && !busy && <LoadingFrame />}
      {busy && (
        <BusyOverlay testID="sign-in-busy" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: Fonts.regular, fontSize: FontSizes.size14, color: Colors.theme, marginBottom: scaleSize(16) },
  notice: {
    fontFamily: Fonts.bold,
    fontSize: FontSizes.size14,
    color: Colors.theme,
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(12),
    backgroundColor: Colors.separator,
  },
  retry: { width: scaleSize(44), height: scaleSize(44), borderRadius: scaleSize(22) },
});
