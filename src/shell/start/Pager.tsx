/*
 * Wraps the native pager so that the page prop and the user's swipes both move it. The shown ref
 * records where the pager stands and keeps the two from answering each other.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { PagerProps } from './pagerTypes';

// The platform's own pager on Android and iOS; the web has Pager.web.tsx.
export function Pager({ page, pageCount, onPageSettled, renderPage, style, testID }: PagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);

  // initialPage counts only at mounting, so later changes of the prop are applied here.
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPageWithoutAnimation(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={style}
      initialPage={page}
      testID={testID}
      onPageSelected={(event) => {
        // Recorded before the parent hears of it: after a swipe from 0 to 1 the parent may pass
        // page 1, and the effect then finds 1 already shown and leaves the pager alone.
        shown.current = event.nativeEvent.position;
        onPageSettled(event.nativeEvent.position);
      }}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {renderPage(i)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
