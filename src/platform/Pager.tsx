import type {ReactNode, Ref} from 'react';
import React, {
  Children,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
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

const PageShown = createContext(true);

/**
 * Whether the page can be seen yet: the pager's first page from the start,
 * every page once the pager has been touched, scrolled or moved. A page
 * outside a pager always can.
 */
export const usePageShown = () => useContext(PageShown);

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
  // A finger down on the pages comes well before a swipe has moved the
  // next page past the gap between them: time enough to draw it.
  const [reached, setReached] = useState(false);
  const reach = useCallback(() => setReached(true), []);

  useImperativeHandle(
    ref,
    () => ({
      setPage(index: number) {
        reach();
        current.current = index;
        scroll.current?.scrollTo({x: index * stride, y: 0, animated: true});
      },
    }),
    [stride, reach],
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
      reach();
      current.current = page;
      onPageSelected?.(page);
    },
    [stride, count, onPageSelected, reach],
  );

  const onMomentumScrollEnd = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ) => settle(event.nativeEvent.contentOffset.x);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    reach();
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), WEB_SETTLE_MS);
  };

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const web = Platform.OS === 'web';
  // A finger on Android; a pointer or a wheel over the page in a browser.
  const touched = web
    ? ({onPointerDown: reach, onWheel: reach} as object)
    : {onTouchStart: reach};
  return (
    <View
      style={[styles.window, {width: pageWidth}]}
      {...touched}
      testID="pager">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={web ? 16 : undefined}
        onScroll={web ? onScroll : undefined}
        onScrollBeginDrag={web ? undefined : reach}
        onMomentumScrollEnd={web ? undefined : onMomentumScrollEnd}
        style={{width: stride}}>
        {Children.map(children, (child, index) => (
          <View style={{width: stride, paddingRight: gap}}>
            <PageShown.Provider value={reached || index === 0}>
              {child}
            </PageShown.Provider>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {flex: 1, overflow: 'hidden'},
});
