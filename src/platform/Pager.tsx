import type {ReactNode, Ref} from 'react';
import React, {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {Platform, ScrollView, StyleSheet, View} from 'react-native';

export interface PagerHandle {
  /** Moves to `index` with an animated page change; reported to no one. */
  setPage(index: number): void;
}

export interface PagerProps {
  ref?: Ref<PagerHandle>;
  /** Width of one page. */
  pageWidth: number;
  /** Space between neighbouring pages while swiping. */
  gap?: number;
  /** Told only when the user's swipe lands on another page. */
  onPageSelected?: (position: number) => void;
  children: ReactNode;
}

// The browser has no momentum events: a scroll that has been still for this
// long has settled on a snap point.
const WEB_SETTLE_MS = 120;

/**
 * A horizontal pager over a paging ScrollView. It keeps the page it last
 * showed; a scroll that comes to rest elsewhere was the user's swipe, while
 * `setPage` moves the page it keeps first, so its own scroll is never reported.
 */
export function Pager({
  ref,
  pageWidth,
  gap = 0,
  onPageSelected,
  children,
}: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  const stride = pageWidth + gap;
  const count = Children.count(children);

  useImperativeHandle(
    ref,
    () => ({
      setPage(index: number) {
        current.current = index;
        scroll.current?.scrollTo({x: index * stride, y: 0, animated: true});
      },
    }),
    [stride],
  );

  const settle = useCallback(
    (x: number) => {
      const page = Math.min(
        Math.max(Math.round(x / stride), 0),
        Math.max(count - 1, 0),
      );
      // Between snap points the pager is still moving.
      if (Math.abs(x - page * stride) > 1 || page === current.current) {
        return;
      }
      current.current = page;
      onPageSelected?.(page);
    },
    [stride, count, onPageSelected],
  );

  const onMomentumScrollEnd = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ) => settle(event.nativeEvent.contentOffset.x);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), WEB_SETTLE_MS);
  };

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const web = Platform.OS === 'web';
  return (
    <View style={[styles.window, {width: pageWidth}]}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={web ? 16 : undefined}
        onScroll={web ? onScroll : undefined}
        onMomentumScrollEnd={web ? undefined : onMomentumScrollEnd}
        style={{width: stride}}>
        {Children.map(children, child => (
          <View style={{width: stride, paddingRight: gap}}>{child}</View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {flex: 1, overflow: 'hidden'},
});
