import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors } from '../../shell/theme';

// A screen whose code loads when it is first opened (its own file in the web build),
// with a busy indicator meanwhile.
export function lazyScreen(load: () => Promise<{ default: ComponentType<object> }>): ComponentType<object> {
  const Screen = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading} testID="screen-loading">
            <ActivityIndicator size="large" color={Colors.accent} aria-label={strings.loading} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white } });
