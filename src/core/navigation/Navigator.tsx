/*
 * Builds the app's single native stack from the registered screens and ties it to the world around
 * it. When the container reports ready, the current route is published, waiting navigations may
 * proceed, the busy overlay goes, and received shared files are fetched. From then on, each state
 * change updates the published route name and the stack depth told to the browser history.
 * Unmounting resets the module-level route name and ready flag, which outlive the component.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useAppSelector, useAppStore } from '../store/hooks';
import { getHasAnyAccounts } from '../../accounts/selectors';
import { kindOfBytes } from '../../documents/shared/selection';
import { followStackDepth, type StackDepthFollower } from '../../platform/browserHistory';
import { getFileStore } from '../../platform/files';
import { startShareTarget, takeReceivedFiles } from '../../platform/shareTarget';
import { unspecifiedError } from '../../shell/toasts';
import { Colors } from '../../shell/theme';
import { useAppContext } from '../root/AppContext';
import { setCurrentRouteName } from './currentRoute';
import { StackHeader } from './header/StackHeader';
import { buildLinking } from './linking';
import { navigationRef, setIsReady } from './navigationRef';
import type { RootStackParamList, RouteName } from './routes';
import { registeredRoutes, wrappedScreens } from './screens';
import { BusyOverlay } from '../../shell/components/BusyOverlay';
import { reportSharedBatch } from './sharedBatches';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.white, card: Colors.headerBackground } };

const screenOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader {...props} />,
  animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
  contentStyle: { backgroundColor: Colors.white },
};

/**
 * A fixed title, whatever screen is focused.
 */
const documentTitle = { formatter: () => 'tirlo' };

const log = (line: string) => console.log(line);
/**
 * Maps the kind found in a file's bytes to its media type; a kind not listed falls back to
 * application/octet-stream below.
 */
const MEDIA_TYPES: Record<string, string> = { pdf: 'application/pdf', jpeg: 'image/jpeg', png: 'image/png' };

// Files shared with the installed web app take the road of the picker's files; what they
// are is told by their bytes, not by what the sending app declared.
function useReceivedShares(ready: boolean, hasAccounts: () => boolean) {
  useEffect(() => startShareTarget(), []);
  useEffect(() => {
    // The files end in a navigation, which needs a mounted navigator. hasAccounts keeps its
    // identity, so the effect does its work once, when ready turns true.
    if (!ready) return;
    const failed = (why: string) => {
      log(`share target: nothing received: ${why}`);
      unspecifiedError();
    };
    takeReceivedFiles(getFileStore()).then(
      (received) => {
        // Null means there was no share and, like a missing account, ends quietly. An empty list
        // is a share that lost its files, and the user is told.
        if (received === null || !hasAccounts()) return;
        if (received.length === 0) return failed('the share kept no file');
        const files = received.map(({ fileName, bytes }) => ({
          fileName,
          mimeType: MEDIA_TYPES[kindOfBytes(bytes) ?? ''] ?? 'application/octet-stream',
          blob: new Blob([bytes as Uint8Array<ArrayBuffer>]),
        }));
        // The route gets the value returned for the reported batch, not the files themselves.
        navigationRef.navigate('FromShared', { batch: reportSharedBatch(files) });
      },
      (error: unknown) => failed(error instanceof Error ? error.message : String(error)),
    );
  }, [ready, hasAccounts]);
}

// The one stack of screens. It opens on the start screen when an account exists,
// else on the login screen, and covers itself with a busy indicator until ready.
export function Navigator() {
  const store = useAppStore();
  const hasAccounts = useAppSelector(getHasAnyAccounts);
  // Chosen once per mount through the lazy initialiser: signing in or out later does not change
  // the initial route, while hasAccounts above does follow the store.
  const [initialRoute] = useState<RouteName>(() => (getHasAnyAccounts(store.getState()) ? 'StartScreen' : 'LoginScreen'));
  const [ready, setReady] = useState(false);
  const { sharedFiles } = useAppContext();

  // Read from the store when a link arrives, not when the navigator was built.
  const accountsNow = useRef(() => getHasAnyAccounts(store.getState())).current;
  // Rebuilt when the first account appears, the last one goes or the sharedFiles value changes.
  // accountsNow sits in a ref, so it never causes a rebuild.
  const linking = useMemo(
    () => buildLinking({ registeredRoutes, enabled: hasAccounts, hasAccounts: accountsNow, sharedFiles }),
    [hasAccounts, sharedFiles, accountsNow],
  );

  useReceivedShares(ready, accountsNow);

  // The browser's history follows the stack; open dialogs add their own places (onBack).
  const history = useRef<StackDepthFollower | null>(null);
  useEffect(() => {
    // A step back in the browser becomes a step back in the stack; on the lowest screen it does
    // nothing here.
    const follower = followStackDepth(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
    history.current = follower;
    return () => {
      follower.stop();
      history.current = null;
    };
  }, []);

  const trackRoute = useCallback(() => {
    setCurrentRouteName(navigationRef.getCurrentRoute()?.name);
    // Depth counts the root stack's routes: StartScreen alone is 1, with MyAccounts on top 2.
    // Before a root state exists, 1 is reported.
    history.current?.depthIs(navigationRef.getRootState()?.routes.length ?? 1);
  }, []);
  // The route is recorded before readiness is announced, so whoever waits for readiness finds it
  // set. setIsReady serves code outside React; setReady drives the overlay and the shares.
  const onReady = useCallback(() => {
    trackRoute();
    setIsReady(true);
    setReady(true);
  }, [trackRoute]);

  useEffect(
    () => () => {
      setIsReady(false);
      setCurrentRouteName(undefined);
    },
    [],
  );

  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigationRef} theme={theme} linking={linking} onReady={onReady} onStateChange={trackRoute} documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
          {wrappedScreens.map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} component={entry.component} options={entry.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {ready ? null : (
        <BusyOverlay testID="navigator-busy" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
