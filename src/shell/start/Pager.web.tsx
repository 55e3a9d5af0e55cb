import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { windowWidth } from '../theme';
import type { PagerProps } from './pagerTypes';

const noTabBar = () => null;

const STEP: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };
// A pointer that moved further than this between press and release was swiping.
const DRAG_SLOP = 10;


// react-native-pager-view has no web build: the tab view's gesture pager swipes
// by touch and by mouse drag, and the arrow keys turn the pages.
export function Pager({ page, pageCount, onPageSettled, renderPage, style, testID }: PagerProps) {
  const [index, setIndex] = useState(page);
  useEffect(() => setIndex(page), [page]);
  const routes = useMemo(() => Array.from({ length: pageCount }, (_, i) => ({ key: String(i) })), [pageCount]);
  // The page moves with the mouse, so a drag ends over the control it started on, and the
  // browser calls that a click: the click that ends a swipe opens nothing.
  const host = useRef<View>(null);
  const hasPages = pageCount > 0;
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let pressedAt: number | null = null;
    const down = (event: PointerEvent) => (pressedAt = event.clientX);
    const click = (event: MouseEvent) => {
      const from = pressedAt;
      pressedAt = null;
      if (from === null || Math.abs(event.clientX - from) <= DRAG_SLOP) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('click', click, true);
    };
  }, [hasPages]);
  // The tab view cannot lay out zero pages (its swipe range would run backwards).
  if (pageCount === 0) return <View style={style} testID={testID} />;

  const shown = Math.min(index, pageCount - 1);
  const settle = (next: number) => {
    setIndex(next);
    onPageSettled(next);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = shown + (STEP[event.key] ?? 0);
    if (next === shown || next < 0 || next >= pageCount) return;
    event.preventDefault();
    settle(next);
  };

  return (
    <View style={[style, styles.gestures]} testID={testID} focusable ref={host} {...({ onKeyDown } as object)}>
      <TabView
        navigationState={{ index: shown, routes }}
        renderScene={({ route }) => renderPage(Number(route.key))}
        renderTabBar={noTabBar}
        onIndexChange={settle}
        initialLayout={{ width: windowWidth }}
      />
    </View>
  );
}

// A horizontal swipe belongs to the pager: the browser neither pans with it
// nor turns it into its back gesture.
const styles = StyleSheet.create({
  gestures: { touchAction: 'pan-y', overscrollBehaviorX: 'none' },
});
