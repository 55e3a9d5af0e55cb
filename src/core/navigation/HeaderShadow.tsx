/*
 * Decides whether a screen's header carries a shadow by comparing its list's content height with
 * the list's visible height. The list reports both through the returned callbacks, which store
 * them in refs, so no render is caused by a measurement. A short timer then compares them and sets
 * the header style on the stack that draws the header. Gaining focus starts a new comparison, and
 * losing it cancels the pending one and removes the shadow.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { getHeaderStyle } from './headerStyle';

/**
 * Delay before measuring; each new request restarts it, so a burst of size changes ends in one
 * comparison.
 */
const SETTLE_MS = 100;

type Measurable = { measure?: (cb: (x: number, y: number, w: number, h: number) => void) => void };
type ListLike = Measurable & { getNativeScrollRef?: () => Measurable | null; getScrollResponder?: () => Measurable | null };

// The header that shows this screen: for a tab, the one of the screen holding the tabs.
function headerOwner(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  // Climbs from the screen's own navigator until one of type 'stack' is found: for a tab inside a
  // stack, one step up. With no stack above, the screen's own navigation is used.
  let owner: NavigationProp<ParamListBase> | undefined = navigation;
  while (owner && owner.getState()?.type !== 'stack') owner = owner.getParent();
  return owner ?? navigation;
}

function measureHeight(list: ListLike | null, fallback: number | null, done: (height: number | null) => void) {
  // A height from onLayout wins and is answered at once; otherwise the native node is asked, and
  // null means that the height cannot be known.
  if (fallback !== null) return done(fallback);
  const node = list?.getNativeScrollRef?.() ?? list?.getScrollResponder?.() ?? list;
  if (!node?.measure) return done(null);
  node.measure((_x, _y, _w, h) => done(h));
}

export interface HeaderShadow {
  // Give it to the list (FlatList, SectionList, ScrollView).
  listRef: RefCallback<unknown>;
  // Optional: the list's onLayout, which saves a measurement.
  onLayout: (event: LayoutChangeEvent) => void;
  // Call with the list's content height whenever it changes (onContentSizeChange).
  setUpHeader: (contentHeight: number) => void;
}

// Draws the header's shadow while the list's content is taller than the list, so
// that scrolled content visibly passes below the header.
export function useHeaderShadow(): HeaderShadow {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const list = useRef<ListLike | null>(null);
  const visibleHeight = useRef<number | null>(null);
  const contentHeight = useRef(0);
  const focused = useRef(navigation.isFocused());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const apply = useCallback(
    (shadow: boolean) => {
      const owner = headerOwner(navigation);
      // When the header belongs to a parent stack, the style is chosen from that stack's current
      // route, since that is the route its header shows.
      const ownerRoute = owner === navigation ? route : owner.getState()?.routes[owner.getState()?.index ?? 0];
      owner.setOptions({ headerStyle: getHeaderStyle(ownerRoute ?? route, shadow) });
    },
    [navigation, route],
  );

  const measureNow = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      measureHeight(list.current, visibleHeight.current, (visible) => {
        // The measurement may answer after the screen has lost focus, so focus is checked here and
        // not when the timer starts. Unknown heights leave the header as it is.
        if (!focused.current || contentHeight.current <= 0 || visible === null) return;
        // Strictly taller: content of 600 in a list of 600 gives no shadow, 601 does.
        apply(contentHeight.current > visible);
      });
    }, SETTLE_MS);
  }, [apply]);

  const setUpHeader = useCallback(
    (height: number) => {
      contentHeight.current = height;
      measureNow();
    },
    [measureNow],
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // The refs keep the last heights while another screen is in front, so returning restores the
      // shadow without a new list event.
      measureNow();
      return () => {
        focused.current = false;
        // Cancel before removing the shadow, so that no late timer works on a screen that is no
        // longer in front.
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        apply(false);
      };
    }, [measureNow, apply]),
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const listRef = useCallback((node: unknown) => {
    list.current = (node as ListLike | null) ?? null;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    visibleHeight.current = event.nativeEvent.layout.height;
  }, []);

  return { listRef, onLayout, setUpHeader };
}
