import { Component, type ComponentType, type ReactNode, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { MenuButton } from '../../shell/components/MenuButton';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';

type Load = () => Promise<{ default: ComponentType<object> }>;

// A file that could not be fetched (the network went away before it was) shows what
// `failed` gives in its place, instead of the whole app going blank; `retry` renders the
// children again.
export class FetchFailure extends Component<{ children: ReactNode; failed: (retry: () => void) => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    console.log(`navigation: a screen could not be loaded: ${error.message}`);
  }

  render() {
    return this.state.failed ? this.props.failed(() => this.setState({ failed: false })) : this.props.children;
  }
}

// A screen whose file could not be fetched says so and offers another try.
function ScreenNotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="screen-load-failed">
      <Text style={styles.notice}>{strings.screenNotLoaded}</Text>
      <MenuButton title={strings.tryAgain} testID="screen-load-retry" onPress={onRetry} />
    </View>
  );
}

// A screen whose code loads when it is first opened (its own file in the web build),
// with a busy indicator meanwhile.
export function lazyScreen(load: Load): ComponentType<object> {
  let Screen = lazy(load);
  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      // A new lazy component fetches again; the failed one would only repeat its error.
      Screen = lazy(load);
      setAttempt((n) => n + 1);
    };
    return (
      <FetchFailure
        failed={(again) => (
          <ScreenNotLoaded
            onRetry={() => {
              again();
              retry();
            }}
          />
        )}
      >
        <Suspense
          fallback={
            <View style={styles.centre} testID="screen-loading">
              <ActivityIndicator size="large" color={Colors.accent} aria-label={strings.loading} />
            </View>
          }
        >
          <Screen {...props} />
        </Suspense>
      </FetchFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(24), backgroundColor: Colors.white },
  notice: { fontFamily: Fonts.regular, fontSize: FontSizes.size14, color: Colors.text, textAlign: 'center', marginBottom: scaleSize(16) },
});
