/*
 * Checks when a pager's pages count as shown: the first at once, the second only after the pager
 * has been touched, scrolled or moved. A small page writes its state as text, and each case fires
 * one trigger and reads that text before and after. Triggers are listed per platform because the
 * pager listens to different events on each.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {Platform, ScrollView, Text} from 'react-native';

import type {PagerHandle} from '../Pager';
import {Pager, usePageShown} from '../Pager';

function Page({name}: {name: string}) {
  return <Text>{`${name} ${usePageShown() ? 'shown' : 'waiting'}`}</Text>;
}

const pager = createRef<PagerHandle>();
/**
 * Pages lie 360 + 10 = 370 apart, so an offset of 370 is the second page at rest, while 40 is
 * still between pages.
 */
const drawPager = () =>
  render(
    <Pager ref={pager} pageWidth={360} gap={10}>
      <Page name="first" />
      <Page name="second" />
    </Pager>,
  );
const scrollView = () => screen.UNSAFE_getByType(ScrollView);
const pagerWindow = () => screen.getByTestId('pager');
const scrolledTo = (x: number) => ({
  nativeEvent: {contentOffset: {x, y: 0}},
});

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
    // Set before rendering, since the pager picks its event handlers from `Platform.OS` as it
    // renders.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
    afterEach(() => jest.restoreAllMocks());

    test.each(triggers)(
      'the first page from the start, the others after %s',
      (_trigger, bringIn) => {
        drawPager();
        expect(screen.getByText('first shown')).toBeTruthy();
        expect(screen.getByText('second waiting')).toBeTruthy();
        // Some triggers call a prop or the handle directly, so `act` is needed to apply the state
        // change before the texts are read.
        act(bringIn);
        expect(screen.getByText('first shown')).toBeTruthy();
        expect(screen.getByText('second shown')).toBeTruthy();
      },
    );
  });
});
