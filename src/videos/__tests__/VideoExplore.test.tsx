/*
 * Mounts the whole explorer against a fake content API and a mocked host, then checks what it
 * requests, what it sends to the host and what it draws. Replies are held until a test calls
 * `server.release`, so a test can act between a request and its answer. The pager is driven by
 * calling its scroll handlers with offsets, as no real scrolling happens here. Queries come in two
 * kinds: `drawn` also counts what is hidden from a screen reader, while the plain ones find what
 * it can reach.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView} from 'react-native';

import type {ContentApi} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {pressHardwareBack, spyOnDefaultBack} from '../../../jest/hardwareBack';
import {hostCalls, hostMock} from '../../../jest/hostMock';
import {settle} from '../../../jest/settle';
import {windowSize} from '../../platform/windowSize';
import type {LaunchProps} from '../../shell/launchProps';
import {ViewPagerVideoAndroidExplore} from '../ViewPagerVideoAndroidExplore';
import {api, videosReply} from './videoFixtures';

let server: ContentApi;
let exit: jest.SpyInstance;
// Runs before any `beforeEach` nested in a group, so the fake API is in place when a group
// launches the screen there.
beforeEach(() => {
  server = fakeContentApi();
  exit = spyOnDefaultBack();
});
afterEach(() => exit.mockRestore());

const launch = (args: LaunchProps) =>
  render(<ViewPagerVideoAndroidExplore args={args} />);

/**
 * The distance between the starts of two pages: a page's width plus the gap of 10 that the explore
 * scene gives its pager. In a 320 window the second page rests at 330.
 */
const STRIDE = windowSize.width + 10;
/**
 * The video lists may hold scroll views as well; being horizontal tells the pager's apart.
 */
const pager = () =>
  screen.UNSAFE_getAllByType(ScrollView).find(view => view.props.horizontal)!;
/** The pager coming to rest at `x`, as after a swipe or an animated page change. */
const restAt = (x: number) =>
  act(() => {
    pager().props.onMomentumScrollEnd({
      nativeEvent: {contentOffset: {x, y: 0}},
    });
  });
/**
 * A host call is listed as its method, then its arguments, so index 1 holds the event's name.
 */
const swipes = () =>
  hostCalls().filter(call => call[1] === 'Video Explore Screen Swiped');
/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', {selected: true});
const searchBox = () => screen.queryByPlaceholderText('Search destination');
/** Drawn, whether or not a screen reader can reach it. */
const drawn = (text: string) =>
  screen.queryAllByText(text, {includeHiddenElements: true});

/** Waits out a scene's slide, whose end unmounts a popped scene. */
const slideEnds = () => settle(400);

async function openSearch() {
  fireEvent.press(screen.getByLabelText('Search'));
  await slideEnds();
  expect(searchBox()).not.toBeNull();
}

describe('VideoExplore start', () => {
  // The id and the name act separately: an id adds the filter and is pushed once by each of the
  // two pages, while a name alone changes the title and nothing else. With no id the pages report
  // 0.
  test.each([
    {
      args: {id: 469, name: 'Munnar'},
      header: 'Munnar Video Reviews',
      filter: '&destination_id=469',
      pushed: [
        ['pushProfileEventSingle', 'LastVideoDestId', 469],
        ['pushProfileEventSingle', 'LastVideoDestId', 469],
      ],
      created: 469,
    },
    {
      args: {},
      header: 'Search Video Reviews!',
      filter: '',
      pushed: [],
      created: 0,
    },
    {
      args: {name: 'Munnar'},
      header: 'Munnar Video Reviews',
      filter: '',
      pushed: [],
      created: 0,
    },
  ])('launch $args', ({args, header, filter, pushed, created}) => {
    launch(args);
    expect(screen.getByText(header)).toBeTruthy();
    // The whole list is compared, so order counts: the scene's event, then both pages' events,
    // then the pushed ids that come with loading.
    expect(hostCalls()).toEqual([
      ['SendEvents', 'Video Explore Screen', {type: 'Hotel'}],
      [
        'SendEvents',
        'Video Explore Screen Loaded',
        {destinationId: created, screenName: 'Hotel'},
      ],
      [
        'SendEvents',
        'Video Explore Screen Loaded',
        {destinationId: created, screenName: 'Sightseeing'},
      ],
      ...pushed,
    ]);
    // Read without waiting: both pages have asked by the time `render` returns, including the one
    // off the window.
    expect(server.urls()).toEqual([
      `${api}/v1/videos?type=hotel${filter}`,
      `${api}/v1/videos?type=sightseeing${filter}`,
    ]);
    expect(selectedTab()).toHaveTextContent('HOTELS');
  });

  test('a reply after the screen closed is dropped', async () => {
    // React reports many update mistakes through `console.error`, so the spy turns a late update
    // into a failure and keeps it out of the output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = launch({id: 469});
    view.unmount();
    // The request went out before the unmount, so it can still be answered now.
    await server.release(body(videosReply(1, 2)), server.urls()[0]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

// The pager's own rules for a page it cannot show yet: Pager.test.tsx.
describe('VideoExplore page off the window', () => {
  test.each([
    [
      'a finger on the pages',
      () => fireEvent(screen.getByTestId('pager'), 'touchStart'),
    ],
    [
      'the SIGHTSEEING tab',
      () => fireEvent.press(screen.getByText('SIGHTSEEING')),
    ],
  ])(
    'the sightseeing page loads at the start and draws its rows after %s',
    async (_trigger, bringIn) => {
      launch({id: 469});
      await server.release(body(videosReply(1, 2)), server.urls()[0]);
      await server.release(body(videosReply(11, 2)), server.urls()[1]);
      expect(drawn('Hotel 1')).toHaveLength(1);
      // Its reply has arrived, but a page not yet shown draws an empty view, so there is one
      // footer below and not two.
      expect(drawn('Hotel 11')).toHaveLength(0);
      expect(drawn('No more videos found')).toHaveLength(1);

      bringIn();
      await settle();
      expect(drawn('Hotel 11')).toHaveLength(1);
      expect(drawn('Hotel 12')).toHaveLength(1);
      expect(drawn('Hotel 1')).toHaveLength(1);
      expect(drawn('No more videos found')).toHaveLength(2);
    },
  );

  test('shows its spinner when brought in before its reply', async () => {
    launch({id: 469});
    await server.release(body(videosReply(1, 2)), server.urls()[0]);
    const spinners = () =>
      screen.queryAllByLabelText('Loading', {includeHiddenElements: true});
    // The sightseeing page is still waiting for its reply here, but off the window it draws no
    // spinner either.
    expect(spinners()).toHaveLength(0);
    fireEvent(screen.getByTestId('pager'), 'touchStart');
    // The one spinner is the sightseeing page's; the hotel page already has its rows.
    expect(spinners()).toHaveLength(1);
    await server.release(body(videosReply(11, 1)), server.urls()[1]);
    expect(drawn('Hotel 11')).toHaveLength(1);
  });

  // A screen reader hears one page: the one the tabs say is selected.
  const heardPage = () => ({
    hotel: screen.queryByText('Hotel 1') !== null,
    sightseeing: screen.queryByText('Hotel 11') !== null,
  });

  // A finger alone brings the second page in without selecting it, so its rows are drawn while the
  // hotel page remains the one heard. The other two ways select it as well.
  test.each([
    [
      'a finger on the pages',
      () => fireEvent(screen.getByTestId('pager'), 'touchStart'),
      'HOTELS',
    ],
    [
      'the SIGHTSEEING tab',
      () => fireEvent.press(screen.getByText('SIGHTSEEING')),
      'SIGHTSEEING',
    ],
    ['a swipe that comes to rest on it', () => restAt(STRIDE), 'SIGHTSEEING'],
  ])(
    'after %s a screen reader finds the page the tabs select, and only it',
    async (_way, bringIn, tab) => {
      launch({id: 469});
      await server.release(body(videosReply(1, 2)), server.urls()[0]);
      await server.release(body(videosReply(11, 2)), server.urls()[1]);
      bringIn();
      await settle();
      expect(drawn('Hotel 11')).toHaveLength(1);
      expect(selectedTab()).toHaveTextContent(tab);
      expect(heardPage()).toEqual({
        hotel: tab === 'HOTELS',
        sightseeing: tab === 'SIGHTSEEING',
      });
    },
  );

  test('a scroll alone, as TalkBack scrolls forward, draws the page, selects its tab and reports once', async () => {
    launch({id: 469});
    await server.release(body(videosReply(1, 2)), server.urls()[0]);
    await server.release(body(videosReply(11, 2)), server.urls()[1]);
    // Drops the start events, so that what is counted below comes from the scroll.
    hostMock().SendEvents.mockClear();
    // HorizontalScrollView's smoothScrollTo: scroll events, no touch, no
    // drag and no momentum.
    for (const x of [40, 160, 300, STRIDE]) {
      // Each event gets its own `act`, so React has applied one offset before the next arrives.
      act(() => {
        pager().props.onScroll({nativeEvent: {contentOffset: {x, y: 0}}});
      });
    }
    await settle();
    expect(drawn('Hotel 11')).toHaveLength(1);
    expect(selectedTab()).toHaveTextContent('SIGHTSEEING');
    expect(screen.queryByText('Hotel 11')).not.toBeNull();
    expect(screen.queryByText('Hotel 1')).toBeNull();
    // Four scroll events on the way to the second page must add up to one report.
    expect(swipes()).toEqual([
      ['SendEvents', 'Video Explore Screen Swiped', {type: 'Sightseeing'}],
    ]);
  });
});

describe('VideoExplore tabs and swipes', () => {
  // No replies are released in this group: tabs and swipes work while both pages still load.
  beforeEach(() => {
    launch({id: 469});
    hostMock().SendEvents.mockClear();
  });

  test('the selected tab does nothing; the other moves the pager and reports once', () => {
    const scrollTo = jest.spyOn(pager().instance, 'scrollTo');
    fireEvent.press(screen.getByText('HOTELS'));
    expect(swipes()).toEqual([]);

    fireEvent.press(screen.getByText('SIGHTSEEING'));
    expect(scrollTo).toHaveBeenCalledWith({x: STRIDE, y: 0, animated: true});
    // The animated change comes to rest: that is no swipe.
    restAt(STRIDE);
    // Two things could report here, the press and the pager coming to rest; the single entry is
    // the press's.
    expect(swipes()).toEqual([
      ['SendEvents', 'Video Explore Screen Swiped', {type: 'Sightseeing'}],
    ]);
    expect(selectedTab()).toHaveTextContent('SIGHTSEEING');

    fireEvent.press(screen.getByText('SIGHTSEEING'));
    expect(swipes()).toHaveLength(1);
  });

  test('a swipe to the other page reports once; one that springs back or is still moving, never', () => {
    // At 0.6 of a stride the second page is the nearer one, so plain rounding would take this for
    // a swipe to it. It is not a resting place, and the return to 0 ends on the page already
    // selected.
    restAt(STRIDE * 0.6);
    restAt(0);
    expect(swipes()).toEqual([]);

    restAt(STRIDE);
    expect(swipes()).toEqual([
      ['SendEvents', 'Video Explore Screen Swiped', {type: 'Sightseeing'}],
    ]);
    expect(selectedTab()).toHaveTextContent('SIGHTSEEING');

    restAt(0);
    expect(swipes()).toEqual([
      ['SendEvents', 'Video Explore Screen Swiped', {type: 'Sightseeing'}],
      ['SendEvents', 'Video Explore Screen Swiped', {type: 'Hotel'}],
    ]);
    expect(selectedTab()).toHaveTextContent('HOTELS');
  });
});

describe('VideoExplore search', () => {
  test('picking Goa retitles, pushes the name and reloads both pages for 362', async () => {
    launch({id: 469, name: 'Munnar'});
    // Only the hotel page is answered, so the pick arrives while the sightseeing request is still
    // open.
    await server.release(body(videosReply(1, 2)), server.urls()[0]);
    await openSearch();
    // The launch pushed 469 for both pages; clearing leaves just the pushes caused by the pick.
    hostMock().pushProfileEventSingle.mockClear();

    // A suggestion row draws its value twice, so the text matches more than once; a press on the
    // first bubbles to the row. Nothing was typed, so this row is a built-in destination.
    fireEvent.press(screen.getAllByText('Goa, India')[0]);
    expect(screen.getByText('Goa Video Reviews')).toBeTruthy();
    // The first two addresses belong to the launch. The new ones are out at once, before the
    // search scene has finished sliding away.
    expect(server.urls().slice(2)).toEqual([
      `${api}/v1/videos?type=hotel&destination_id=362`,
      `${api}/v1/videos?type=sightseeing&destination_id=362`,
    ]);
    // The name goes first, then one id from each page. The title and the name are "Goa", the part
    // of "Goa, India" before the comma.
    expect(
      hostCalls().filter(call => call[0] === 'pushProfileEventSingle'),
    ).toEqual([
      ['pushProfileEventSingle', 'LastVideoDestName', 'Goa'],
      ['pushProfileEventSingle', 'LastVideoDestId', '362'],
      ['pushProfileEventSingle', 'LastVideoDestId', '362'],
    ]);
    await slideEnds();
    expect(searchBox()).toBeNull();

    // The same destination again: titled and pushed again, nothing reloads.
    await openSearch();
    fireEvent.press(screen.getAllByText('Goa, India')[0]);
    // Still two requests from the launch and two from the first pick.
    expect(server.urls()).toHaveLength(4);
    // One push of the name for each of the two picks.
    expect(hostCalls().filter(call => call[2] === 'Goa')).toHaveLength(2);
  });

  test('the explore scene keeps its tab, rows and start event across a visit', async () => {
    launch({id: 469});
    await server.release(body(videosReply(1, 2)), server.urls()[0]);
    fireEvent.press(screen.getByText('SIGHTSEEING'));
    await openSearch();
    // The explore scene stays mounted under the search with a back arrow of its own; leaving
    // hidden elements out finds the search's arrow.
    fireEvent.press(
      screen.getByLabelText('Navigate up', {includeHiddenElements: false}),
    );
    await slideEnds();
    expect(searchBox()).toBeNull();

    expect(selectedTab()).toHaveTextContent('SIGHTSEEING');
    expect(drawn('Hotel 2')).toHaveLength(1);
    // The start event is sent on mount, so a single one shows that the scene was never mounted
    // anew.
    expect(
      hostCalls().filter(call => call[1] === 'Video Explore Screen'),
    ).toHaveLength(1);
    expect(server.urls()).toHaveLength(2);
  });

  test('hardware back closes the search first, then the screen', async () => {
    launch({});
    await openSearch();
    pressHardwareBack();
    expect(exit).not.toHaveBeenCalled();
    await slideEnds();
    expect(searchBox()).toBeNull();
    pressHardwareBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // The first case presses again at once, while the search is still sliding in; the second waits
  // until it covers the explore scene.
  test.each([
    ['twice within the slide-in', async () => {}],
    ['again once the search is shown', slideEnds],
  ])(
    'the magnifier pressed %s opens one search, closed by one back press',
    async (_when, between) => {
      launch({});
      // Once the search covers the explore scene, its magnifier is hidden from a screen reader,
      // and the plain query would miss it.
      const magnifier = () =>
        screen.getByLabelText('Search', {includeHiddenElements: true});
      fireEvent.press(magnifier());
      await between();
      fireEvent.press(magnifier());
      await slideEnds();
      // Hidden elements count too, so a second search stacked beneath the first would show up
      // here.
      expect(
        screen.getAllByPlaceholderText('Search destination', {
          includeHiddenElements: true,
        }),
      ).toHaveLength(1);
      // Each search scene sends this event when it mounts, so the count also catches one that was
      // opened and covered.
      expect(
        hostCalls().filter(
          call => call[1] === 'Search Destination React Screen',
        ),
      ).toHaveLength(1);

      pressHardwareBack();
      await slideEnds();
      expect(searchBox()).toBeNull();
      expect(exit).not.toHaveBeenCalled();
      // Open again after a close: a new search scene.
      await openSearch();
    },
  );

  test('the back arrow of the explore scene closes the screen', () => {
    launch({});
    fireEvent.press(screen.getByLabelText('Navigate up'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
