/*
 * Drives a Pager without real layout or scrolling: the tests fire touch events at its window, call
 * the ScrollView's handlers with made-up offsets, or use the ref's setPage. Each Page writes its
 * usePageShown() result into its text, so a text query reads the state. Two things are told apart
 * throughout: whether a page counts as shown to its own content, and whether a screen reader can
 * reach it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {Platform, ScrollView, Text} from 'react-native';

import type {PagerHandle} from '../Pager';
import {Pager, usePageShown} from '../Pager';

/**
 * "name waiting" turns into "name shown" when the hook's answer changes, so one query checks both
 * the page and its state.
 */
function Page({name}: {name: string}) {
  return <Text>{`${name} ${usePageShown() ? 'shown' : 'waiting'}`}</Text>;
}

/**
 * Shared by the tests and filled when a pager given this ref mounts. With no such pager,
 * `pager.current?.setPage` would silently do nothing.
 */
const pager = createRef<PagerHandle>();
const drawPager = () =>
  render(
    <Pager ref={pager} pageWidth={360} gap={10}>
      <Page name="first" />
      <Page name="second" />
    </Pager>,
  );
const scrollView = () => screen.UNSAFE_getByType(ScrollView);
const pagerWindow = () => screen.getByTestId('pager');
/**
 * Carries only the content offset, so a handler under test can rely on no other field of a scroll
 * event.
 */
const scrolledTo = (x: number) => ({
  nativeEvent: {contentOffset: {x, y: 0}},
});
/** Drawn, whether or not it is in the accessibility tree. */
const drawn = (text: string) =>
  screen.queryByText(text, {includeHiddenElements: true});
/** What a screen reader finds. */
const heard = (text: string) => screen.queryByText(text);

describe('pages a pager can show', () => {
  test('a page outside a pager is shown', () => {
    render(<Page name="alone" />);
    expect(screen.getByText('alone shown')).toBeTruthy();
  });

  describe.each([
    {
      os: 'android',
      triggers: [
        ['a finger on the pages', () => fireEvent(pagerWindow(), 'touchStart')],
        ['a drag', () => scrollView().props.onScrollBeginDrag()],
        ['a scroll alone', () => scrollView().props.onScroll(scrolledTo(40))],
        [
          'coming to rest on the second page',
          () => scrollView().props.onMomentumScrollEnd(scrolledTo(370)),
        ],
        ['a page change of its own', () => pager.current?.setPage(1)],
      ],
    },
    {
      os: 'web',
      triggers: [
        [
          'a pointer on the pages',
          () => fireEvent(pagerWindow(), 'pointerDown'),
        ],
        ['a wheel over the pages', () => fireEvent(pagerWindow(), 'wheel')],
        ['a scroll', () => scrollView().props.onScroll(scrolledTo(40))],
        ['a page change of its own', () => pager.current?.setPage(1)],
      ],
    },
  ] as const)('on $os', ({os, triggers}) => {
    // Must run before the pager is drawn. It reaches code that reads Platform.OS while rendering
    // or handling an event, not a value a module stored on import. restoreAllMocks puts the real
    // value back.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
    afterEach(() => jest.restoreAllMocks());

    test.each(triggers)(
      'the first page from the start, the others after %s',
      (_trigger, bringIn) => {
        drawPager();
        expect(drawn('first shown')).toBeTruthy();
        // Needs `drawn`, since the waiting page is outside the accessibility tree and a plain
        // query would miss it.
        expect(drawn('second waiting')).toBeTruthy();
        // act flushes the state updates the trigger causes, so the checks below see the redrawn
        // pages.
        act(bringIn);
        expect(drawn('first shown')).toBeTruthy();
        expect(drawn('second shown')).toBeTruthy();
      },
    );
  });
});

describe('the page a screen reader finds', () => {
  afterEach(() => jest.restoreAllMocks());
  const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');
  // `type` is the name of a ScrollView prop. The handler is looked up again on each call, so it
  // belongs to the latest render.
  const scroll = (type: string, x: number) =>
    act(() => scrollView().props[type](scrolledTo(x)));
  // Page width plus gap, 360 + 10: the pages rest at 0, 370 and 740.
  const stride = 370;

  test('only the page shown: the other is drawn once reached but stays out until it is shown', () => {
    onAndroid();
    drawPager();
    expect(heard('first shown')).toBeTruthy();
    expect(heard('second waiting')).toBeNull();
    act(() => fireEvent(pagerWindow(), 'touchStart'));
    expect(drawn('second shown')).toBeTruthy();
    // The touch made the second page "shown" to its own content, yet the pager still rests on the
    // first, so a screen reader must not find it.
    expect(heard('second shown')).toBeNull();
    act(() => pager.current?.setPage(1));
    expect(heard('second shown')).toBeTruthy();
    expect(heard('first shown')).toBeNull();
  });

  test('a page change of its own passes the pages between unreported, then a scroll alone is heard again', () => {
    onAndroid();
    const onPageSelected = jest.fn();
    render(
      <Pager
        ref={pager}
        pageWidth={360}
        gap={10}
        onPageSelected={onPageSelected}>
        <Page name="first" />
        <Page name="second" />
        <Page name="third" />
      </Pager>,
    );
    act(() => pager.current?.setPage(2));
    // The way from page 0 to page 2 at 740. The offset 370 is exactly where the second page rests,
    // so a pager that reported each page it passed would call onPageSelected here.
    for (const x of [200, stride, 600, 2 * stride]) {
      scroll('onScroll', x);
    }
    expect(onPageSelected).not.toHaveBeenCalled();
    expect(heard('third shown')).toBeTruthy();
    expect(heard('second shown')).toBeNull();
    // The change ended when 740 was reached, so this scroll back to 370 counts as the user's and
    // reports page 1.
    scroll('onScroll', stride);
    expect(onPageSelected.mock.calls).toEqual([[1]]);
    // A change to the page it rests on slides nowhere: scrolls count at once.
    act(() => pager.current?.setPage(1));
    // If setPage(1) had left the pager waiting for a slide to end, this scroll to 740 would go
    // unreported.
    scroll('onScroll', 2 * stride);
    expect(onPageSelected.mock.calls).toEqual([[1], [2]]);
  });

  // TalkBack's scroll forward moves the pager with scroll events alone; a
  // D-pad and a finger's swipe end in momentum, which a scroll passing a
  // page on the way does not decide.
  test.each([
    {
      way: 'scroll events alone, as TalkBack scrolls',
      events: [
        ['onScroll', 120],
        ['onScroll', 300],
        ['onScroll', stride],
      ],
      selected: [1],
    },
    {
      way: 'a D-pad: momentum around the scroll',
      events: [
        ['onMomentumScrollBegin', 0],
        ['onScroll', stride],
        ['onMomentumScrollEnd', stride],
      ],
      selected: [1],
    },
    {
      way: 'a finger dragging past the next page and springing back',
      events: [
        ['onScrollBeginDrag', 0],
        ['onScroll', stride],
        ['onScroll', 200],
        ['onScrollEndDrag', 200],
        ['onMomentumScrollBegin', 200],
        ['onScroll', 0],
        ['onMomentumScrollEnd', 0],
      ],
      selected: [],
    },
  ] as const)('$way', ({events, selected}) => {
    onAndroid();
    const onPageSelected = jest.fn();
    render(
      <Pager pageWidth={360} gap={10} onPageSelected={onPageSelected}>
        <Page name="first" />
        <Page name="second" />
      </Pager>,
    );
    for (const [type, x] of events) {
      scroll(type, x);
    }
    // Only the page index, the first argument, is compared; an empty list means that no page was
    // reported.
    expect(onPageSelected.mock.calls.map(([page]) => page)).toEqual(selected);
    expect(drawn('second shown')).toBeTruthy();
    // In the spring-back case the second page was brought in at 370 but the pager came to rest at
    // 0, so it is drawn as shown and still not heard.
    expect(heard('second shown') !== null).toBe(selected.length > 0);
  });
});
