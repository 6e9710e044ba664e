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
 * Only the page it shows is in the accessibility tree, as a native pager
 * keeps it: the others are hidden from screen readers (and, in a browser,
 * from focus) until they are shown.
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
  const [shownPage, setShownPage] = useState(0);
  // On Android: a finger on the pages, from its drag's start through the
  // momentum its lift starts, which ends at a page.
  const gesture = useRef(false);
  // The page setPage is sliding to: the pages it passes are not stops.
  const sliding = useRef<number | null>(null);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  const stride = pageWidth + gap;
  const count = Children.count(children);
  // A finger down on the pages comes well before a swipe has moved the
  // next page past the gap between them: time enough to draw it.
  const [reached, setReached] = useState(false);
  const reach = useCallback(() => setReached(true), []);

  const showPage = useCallback(
    (page: number) => {
      reach();
      current.current = page;
      setShownPage(page);
    },
    [reach],
  );

  useImperativeHandle(
    ref,
    () => ({
      setPage(index: number) {
        showPage(index);
        // Already there, no scroll comes to end the slide.
        sliding.current =
          Math.abs(offset.current - index * stride) <= 1 ? null : index;
        scroll.current?.scrollTo({x: index * stride, y: 0, animated: true});
      },
    }),
    [stride, showPage],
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
      showPage(page);
      onPageSelected?.(page);
    },
    [stride, count, onPageSelected, showPage],
  );

  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    event.nativeEvent.contentOffset.x;

  const onMomentumScrollEnd = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ) => {
    gesture.current = false;
    offset.current = offsetOf(event);
    settle(offset.current);
  };

  // A scroll with no finger and no momentum of a swipe: TalkBack's scroll
  // actions and its scrolling to the next stop send only scroll events
  // (HorizontalScrollView's smoothScrollTo), so the page it stops on is
  // the page shown.
  const onAndroidScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    reach();
    const x = offsetOf(event);
    offset.current = x;
    if (sliding.current !== null) {
      if (Math.abs(x - sliding.current * stride) <= 1) {
        sliding.current = null;
      }
      return;
    }
    if (!gesture.current) {
      settle(x);
    }
  };
  const gestureStarts = () => {
    reach();
    sliding.current = null;
    gesture.current = true;
  };
  const dragEnds = () => {
    gesture.current = false;
  };

  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    reach();
    const x = offsetOf(event);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), WEB_SETTLE_MS);
  };

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const web = Platform.OS === 'web';
  // A finger on Android; a pointer or a wheel over the page in a browser.
  const touched = web
    ? ({onPointerDown: reach, onWheel: reach} as object)
    : {onTouchStart: reach};
  const scrolling = web
    ? {scrollEventThrottle: 16, onScroll: onWebScroll}
    : {
        onScroll: onAndroidScroll,
        onScrollBeginDrag: gestureStarts,
        onScrollEndDrag: dragEnds,
        onMomentumScrollBegin: gestureStarts,
        onMomentumScrollEnd,
      };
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
        {...scrolling}
        style={{width: stride}}>
        {Children.map(children, (child, index) => (
          <PageView hidden={index !== shownPage} width={stride} gap={gap}>
            <PageShown.Provider value={reached || index === 0}>
              {child}
            </PageShown.Provider>
          </PageView>
        ))}
      </ScrollView>
    </View>
  );
}

interface PageViewProps {
  hidden: boolean;
  width: number;
  gap: number;
  children: ReactNode;
}

/**
 * One page: out of the accessibility tree while hidden. It stays a view of
 * its own (`collapsable`), so showing it does not move its children to
 * another parent on Android.
 */
function PageView({hidden, width, gap, children}: PageViewProps) {
  const page = useRef<View>(null);
  // A browser's aria-hidden would leave the page's controls in the tab
  // order; inert takes them out of it too.
  useEffect(() => {
    if (Platform.OS === 'web' && page.current) {
      (page.current as unknown as {inert: boolean}).inert = hidden;
    }
  }, [hidden]);
  return (
    <View
      ref={page}
      collapsable={false}
      aria-hidden={hidden}
      style={{width, paddingRight: gap}}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  window: {flex: 1, overflow: 'hidden'},
});
