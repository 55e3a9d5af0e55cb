/*
 * Keeps a horizontal scroller and the store's current page index in step. Scrolling turns the
 * offset into an index and dispatches it; the opposite way, from index to offset, runs only after
 * layout or a changed page count, so a dispatched index does not move the scroller again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PageDots } from '../../shell/components/PageDots';
import { scaleSize } from '../../shell/theme';
import { getBills, getCurrentImageIndex } from '../capture/selectors';
import { setCurrentImageIndex } from '../capture/state';
import { PageImage } from './PageImage';

const GAP = 10;

// The capture's pages side by side, one at a time.
export function ImagePager() {
  const dispatch = useAppDispatch();
  const pages = useAppSelector(getBills);
  const index = useAppSelector(getCurrentImageIndex);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const step = width + GAP;

  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: index * step, animated: false });
    // only when the pager is laid out or the page count changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, pages.length]);

  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 300 the step is 310, so an offset of 600 gives about 1.94 and rounds to
    // index 2.
    const next = Math.round(e.nativeEvent.contentOffset.x / step);
    // Three scroll events report here, so an unchanged index is dropped. Bouncing far past the
    // first page can give -1, which the range check rejects.
    if (next !== index && next >= 0 && next < pages.length) dispatch(setCurrentImageIndex(next));
  };

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (pages.length === 0) return <View style={styles.fill} />;
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        snapToInterval={step}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settled}
        onScrollEndDrag={settled}
        onScroll={settled}
        scrollEventThrottle={200}
        testID="image-pager"
      >
        {pages.map((page, i) => (
          <View key={page.id} style={{ width, marginRight: i < pages.length - 1 ? GAP : 0 }}>
            <PageImage path={page.croppedImage} testID={`page-image-${i}`} />
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.dots}>
          <PageDots page={index} count={pages.length} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, dots: { paddingVertical: scaleSize(8) } });
