import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { SignInViewProps } from './types';

// A phone's web view catches the app's own redirect address before it opens.
export const signInRedirectUri = (appRedirectUri: string) => appRedirectUri;

// Codes the web view reports for navigations it was told not to do.
const IGNORED_ERRORS = [-10, -1002];

// Private: no cookies, cache or stored sign-in carry over from one view to the next.
export function SignInView({ uri, generation, onAddress, onLoadingChange, onLoadError }: SignInViewProps) {
  return (
    <WebView
      key={generation}
      testID="sign-in-view"
      source={{ uri }}
      style={styles.view}
      incognito
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onAddress(request.url)}
      onLoadStart={() => onLoadingChange(true)}
      onLoadEnd={() => onLoadingChange(false)}
      onError={({ nativeEvent }) => {
        if (!IGNORED_ERRORS.includes(nativeEvent.code)) onLoadError();
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
