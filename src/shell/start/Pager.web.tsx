import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { windowWidth } from '../theme';
import type { PagerProps } from './pagerTypes';

const noTabBar = () => null;

// react-native-pager-view has no web build: the tab view's gesture pager swipes
// by touch and by mouse drag.
export function Pager({ page, pageCount, onPageSettled, renderPage, style, testID }: PagerProps) {
  const [index, setIndex] = useState(page);
  useEffect(() => setIndex(page), [page]);
  const routes = useMemo(() => Array.from({ length: pageCount }, (_, i) => ({ key: String(i) })), [pageCount]);
  // The tab view cannot lay out zero pages (its swipe range would run backwards).
  if (pageCount === 0) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <TabView
        navigationState={{ index: Math.min(index, pageCount - 1), routes }}
        renderScene={({ route }) => renderPage(Number(route.key))}
        renderTabBar={noTabBar}
        onIndexChange={(next) => {
          setIndex(next);
          onPageSettled(next);
        }}
        initialLayout={{ width: windowWidth }}
      />
    </View>
  );
}
