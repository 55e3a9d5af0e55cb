import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { windowWidth } from '../theme';
import type { PagerProps } from './pagerTypes';

const STEP: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };
// A pointer that moved further than this between press and release was swiping.
const DRAG_SLOP = 10;
// A swipe turns the page once it has come this part of the page's width, or when flicked.
const TURN_AT = 0.25;
const FLICK_PX_PER_MS = 0.4;
const SETTLE = 'transform 250ms ease-out';

// react-native-pager-view has no web build: the pages stand in a row that the pointer
// drags (touch and mouse alike), and the arrow keys turn them. Our own, a few lines of
// pointer handling, rather than a tab view's gesture system in the first load.
export function Pager({ page, pageCount, onPageSettled, renderPage, style, testID }: PagerProps) {
  const [index, setIndex] = useState(page);
  useEffect(() => setIndex(page), [page]);
  const [width, setWidth] = useState(windowWidth);
  const shown = Math.max(0, Math.min(index, pageCount - 1));
  const host = useRef<View>(null);
  const row = useRef<View>(null);
  // What the pointer handlers read: the latest page, width and settle handler.
  const latest = useRef({ shown, width, pageCount, settle: (_: number) => {} });
  const settle = (next: number) => {
    setIndex(next);
    onPageSettled(next);
  };
  latest.current = { shown, width, pageCount, settle };

  // The row rests on the shown page, sliding there from wherever a drag left it; placed
  // at once when it first shows and when its width changes.
  const placedAt = useRef<number | null>(null);
  useEffect(() => {
    const node = row.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.transition = placedAt.current === width ? SETTLE : 'none';
    node.style.transform = `translateX(${-shown * width}px)`;
    placedAt.current = width;
  }, [shown, width, pageCount]);

  const hasPages = pageCount > 0;
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    const moving = row.current as unknown as HTMLElement | null;
    if (!node || !moving) return;
    let drag: { id: number; x: number; at: number; dx: number } | null = null;
    // The page moves with the pointer, so a drag ends over the control it started on, and
    // the browser calls that a click: the click that ends a swipe opens nothing.
    let swiped = false;
    const down = (event: PointerEvent) => {
      if (!event.isPrimary || event.button > 0) return;
      drag = { id: event.pointerId, x: event.clientX, at: event.timeStamp, dx: 0 };
      swiped = false;
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { shown: at, width: w, pageCount: count } = latest.current;
      drag.dx = event.clientX - drag.x;
      if (Math.abs(drag.dx) <= DRAG_SLOP) return;
      // Past the first and the last page the row follows only a little.
      const beyond = (at === 0 && drag.dx > 0) || (at === count - 1 && drag.dx < 0);
      moving.style.transition = 'none';
      moving.style.transform = `translateX(${-at * w + (beyond ? drag.dx / 4 : drag.dx)}px)`;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { dx, at: since } = drag;
      drag = null;
      const { shown: at, width: w, pageCount: count, settle: turn } = latest.current;
      if (Math.abs(dx) <= DRAG_SLOP) return;
      swiped = true;
      const flicked = Math.abs(dx) / Math.max(1, event.timeStamp - since) > FLICK_PX_PER_MS;
      const next = Math.abs(dx) > w * TURN_AT || flicked ? at - Math.sign(dx) : at;
      const target = Math.max(0, Math.min(count - 1, next));
      moving.style.transition = SETTLE;
      moving.style.transform = `translateX(${-target * w}px)`;
      if (target !== at) turn(target);
    };
    const cancel = () => {
      drag = null;
      const { shown: at, width: w } = latest.current;
      moving.style.transition = SETTLE;
      moving.style.transform = `translateX(${-at * w}px)`;
    };
    const click = (event: MouseEvent) => {
      if (!swiped) return;
      swiped = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
      node.removeEventListener('click', click, true);
    };
  }, [hasPages]);

  if (!hasPages) return <View style={style} testID={testID} />;

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = shown + (STEP[event.key] ?? 0);
    if (next === shown || next < 0 || next >= pageCount) return;
    event.preventDefault();
    settle(next);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={[style, styles.gestures]} testID={testID} focusable ref={host} onLayout={onLayout} {...({ onKeyDown } as object)}>
      <View ref={row} style={[styles.row, { width: width * pageCount }]}>
        {Array.from({ length: pageCount }, (_, i) => (
          <View key={i} style={{ width }}>
            {renderPage(i)}
          </View>
        ))}
      </View>
    </View>
  );
}

// A horizontal swipe belongs to the pager: the browser neither pans with it nor turns it
// into its back gesture, nor selects the text it passes over.
const styles = StyleSheet.create({
  gestures: { touchAction: 'pan-y', overscrollBehaviorX: 'none', overflow: 'hidden', userSelect: 'none' },
  row: { flex: 1, flexDirection: 'row' },
});
