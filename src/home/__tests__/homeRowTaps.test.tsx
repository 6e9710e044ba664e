/*
 * Renders the home wall rows and checks which host methods a tap calls, with what arguments and in
 * what order. The case tables pair a row with what to press and what to expect; `hostCalls()`
 * gives the calls back as entries of a method name followed by its arguments. One group covers
 * cards, see-all links and rows without such a link, the other makes a host method throw and
 * checks that the tap survives it. The comparisons are exact, so the record of calls has to be
 * empty when a test starts.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Alert} from 'react-native';

import {hostCalls, hostMock} from '../../../jest/hostMock';
import {readFeaturedVideos} from '../../shell/videosReply';
import {
  carouselItems,
  internationalTrips,
  trendingDeals,
} from '../builtInLists';
import {CustomCarousel} from '../CustomCarousel';
import {GridView} from '../GridView';
import {HorizontalList} from '../HorizontalList';
import {VideoReviewList} from '../VideoReviewList';
import videosReply from './fixtures/videosReply.json';

const featured = readFeaturedVideos(videosReply);
/**
 * If the reader does not accept the fixture, the list is empty and nothing fails here; the video
 * card cases then fail because `getByText` finds no card.
 */
const videos = featured.kind === 'ok' ? featured.value : [];

/**
 * Elements are only descriptions, so one element can serve several cases: each `render` mounts a
 * fresh row from it. The picture sizes are plain numbers here, which keeps the cases independent
 * of the window width.
 */
const rows = {
  deals: (
    <HorizontalList
      objectTitle="Trending Deals!"
      listImageWidth={200}
      listImageHeight={120}
      txtFont={14}
      rightTopText=" "
      ReactType="DestinationPackageCarousel"
      seeAllLink="wayfarix://wayfarix/holidaywfx/domestic"
      data={trendingDeals}
    />
  ),
  videos: (
    <VideoReviewList
      objectTitle="Featured Video Reviews"
      txtFont={14}
      rightTopText=" "
      seeAllLink="wayfarix://wayfarix/customwfx/VideoExplore"
      data={videos}
    />
  ),
  grid: (
    <GridView
      objectTitle="Custom International Trips"
      listImageWidth={150}
      listImageHeight={100}
      seeAllLink="wayfarix://wayfarix/holidaywfx/international"
      data={internationalTrips}
    />
  ),
  carousel: (
    <CustomCarousel
      objectTitle=""
      listImageWidth={300}
      listImageHeight={190}
      ReactType="MasterCardCarousel"
    />
  ),
};

/**
 * Cards with a title are found by their text, carousel pictures by their accessibility label
 * because they show no text. Both lookups throw unless exactly one element matches, and the press
 * goes up from there to the nearest element that handles it.
 */
const press = (target: {text?: string; label?: string}) =>
  fireEvent.press(
    target.text !== undefined
      ? screen.getByText(target.text)
      : screen.getByLabelText(target.label ?? ''),
  );

/**
 * Links are written out in full instead of being built from the lists, so a change to a link's
 * shape or id fails here: the Goa deal has id 362 and must open `dest_id=362`. Carousel taps
 * report under their own event name, and the video card reports a `Url` that differs from the link
 * it opens.
 */
const cardTaps = [
  {
    name: 'a deal card',
    row: rows.deals,
    target: {text: 'Goa Packages'},
    calls: [
      ['Navigate', 'wayfarix://www.wayfarix.com/holiday/leads?dest_id=362'],
      [
        'SendEvents',
        'Home Item Clicked',
        {
          Type: 'WEBVIEW',
          Url: 'wayfarix://www.wayfarix.com/holiday/leads?dest_id=362',
          ItemType: 'fullCarousel',
          ReactType: 'DestinationPackageCarousel',
        },
      ],
    ],
  },
  {
    name: 'a video card (review page suffix only in the link)',
    row: rows.videos,
    target: {text: 'Hotel Number 3'},
    calls: [
      ['Navigate', 'https://www.wayfarix.com/hotel-3-VideoReview.html'],
      [
        'SendEvents',
        'Home Item Clicked',
        {
          Type: 'VIDEO',
          Url: 'https://www.wayfarix.com/hotel-3',
          ItemType: 'fullCarousel',
          ReactType: 'VideoCarousel',
        },
      ],
    ],
  },
  {
    name: 'a trip card',
    row: rows.grid,
    target: {text: 'Bhutan'},
    calls: [
      [
        'Navigate',
        'https://www.wayfarix.com/holiday/list/destination/Bhutan/1420',
      ],
      [
        'SendEvents',
        'Home Item Clicked',
        {
          Type: 'DeepLink',
          Url: 'https://www.wayfarix.com/holiday/list/destination/Bhutan/1420',
          ItemType: 'Grid',
          ReactType: 'InternationalGrid',
        },
      ],
    ],
  },
  {
    name: 'the ClearTrip partner (never Navigate)',
    row: rows.carousel,
    target: {label: 'ClearTrip'},
    calls: [
      ['goToClearTrip'],
      [
        'SendEvents',
        'Home Item Clicked fullCarousel',
        {
          Type: 'WEBVIEW',
          Url: 'ClearTrip',
          ItemType: 'fullCarousel',
          ReactType: 'MasterCardCarousel',
        },
      ],
    ],
  },
  {
    name: 'the video explorer banner of the carousel',
    row: rows.carousel,
    target: {label: 'Explore video reviews'},
    calls: [
      ['Navigate', 'wayfarix://wayfarix/customwfx/VideoExplore'],
      [
        'SendEvents',
        'Home Item Clicked fullCarousel',
        {
          Type: 'WEBVIEW',
          Url: 'wayfarix://wayfarix/customwfx/VideoExplore',
          ItemType: 'fullCarousel',
          ReactType: 'MasterCardCarousel',
        },
      ],
    ],
  },
];

/**
 * `Url` is missing from the payloads because the test adds it from `link`. The deals row reports
 * the same payload for "SEE ALL " as for its cards, so only the `Url` tells the two apart; the
 * other two rows use the item type `SEEALL`.
 */
const seeAllTaps = [
  {
    name: 'deals',
    row: rows.deals,
    link: 'wayfarix://wayfarix/holidaywfx/domestic',
    payload: {
      Type: 'WEBVIEW',
      ItemType: 'fullCarousel',
      ReactType: 'DestinationPackageCarousel',
    },
  },
  {
    name: 'videos',
    row: rows.videos,
    link: 'wayfarix://wayfarix/customwfx/VideoExplore',
    payload: {Type: 'VIDEO', ItemType: 'SEEALL', ReactType: 'VideoCarousel'},
  },
  {
    name: 'trips',
    row: rows.grid,
    link: 'wayfarix://wayfarix/holidaywfx/international',
    payload: {
      Type: 'DeepLink',
      ItemType: 'SEEALL',
      ReactType: 'InternationalGrid',
    },
  },
];

describe('home wall row taps', () => {
  test.each(cardTaps)(
    '$name: link first, then the event; repeated taps repeat',
    ({row, target, calls}) => {
      render(row);
      press(target);
      press(target);
      // Two taps on the Goa card must give Navigate, SendEvents, Navigate, SendEvents. Dropping
      // the second tap as a double tap, or sending the events late, would break this.
      expect(hostCalls()).toEqual([...calls, ...calls]);
    },
  );

  test.each(seeAllTaps)('"SEE ALL " of $name', ({row, link, payload}) => {
    render(row);
    fireEvent.press(screen.getByText('SEE ALL '));
    expect(hostCalls()).toEqual([
      ['Navigate', link],
      ['SendEvents', 'Home Item Clicked', {...payload, Url: link}],
    ]);
  });

  test('the carousel has no "SEE ALL " and shows its three partner pictures', () => {
    render(rows.carousel);
    expect(screen.queryByText('SEE ALL ')).toBeNull();
    // `getByLabelText` throws for a picture that is not on screen, so the mapping proves that each
    // one is shown, while the length pins the list at three.
    expect(
      carouselItems.map(item => screen.getByLabelText(item.accessibilityLabel)),
    ).toHaveLength(3);
  });

  test.each([
    {
      name: 'grid',
      row: (
        <GridView
          objectTitle="Trips"
          listImageWidth={150}
          listImageHeight={100}
          data={[]}
        />
      ),
    },
    {
      name: 'strip',
      row: (
        <HorizontalList
          objectTitle="Trips"
          listImageWidth={150}
          listImageHeight={100}
          ReactType="DestinationPackageCarousel"
        />
      ),
    },
    {name: 'video strip', row: <VideoReviewList objectTitle="Trips" />},
  ])(
    'a $name without a see-all link still shows "SEE ALL ", and a tap does nothing',
    ({row}) => {
      render(row);
      expect(screen.getByText('Trips')).toBeTruthy();
      fireEvent.press(screen.getByText('SEE ALL '));
      // An empty record means that no event was reported either, not just that no link was opened.
      expect(hostCalls()).toEqual([]);
    },
  );
});

describe('a host that refuses a link at once', () => {
  // `as const` keeps `refuse` as the literal names `Navigate` and `goToClearTrip`, which lets it
  // index the host mock below; as a plain string it would not type-check.
  const refusing = [
    {
      name: 'deal card',
      row: rows.deals,
      target: {text: 'Kerala Packages'},
      refuse: 'Navigate',
    },
    {
      name: 'video card',
      row: rows.videos,
      target: {text: 'Hotel Number 1'},
      refuse: 'Navigate',
    },
    {
      name: 'trip card',
      row: rows.grid,
      target: {text: 'Dubai'},
      refuse: 'Navigate',
    },
    {
      name: 'see-all',
      row: rows.videos,
      target: {text: 'SEE ALL '},
      refuse: 'Navigate',
    },
    {
      name: 'carousel link',
      row: rows.carousel,
      target: {label: 'Explore video reviews'},
      refuse: 'Navigate',
    },
    {
      name: 'ClearTrip',
      row: rows.carousel,
      target: {label: 'ClearTrip'},
      refuse: 'goToClearTrip',
    },
  ] as const;

  test.each(refusing)(
    '$name: alert with the message, and the event is still sent',
    ({row, target, refuse}) => {
      // The empty implementation keeps the real alert from running while the spy records its
      // arguments.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      hostMock()[refuse].mockImplementation(() => {
        throw new Error('No activity found to handle the link');
      });
      render(row);
      press(target);
      expect(alert).toHaveBeenCalledWith(
        '',
        'No activity found to handle the link',
      );
      // The refused call is still recorded, as the mock notes a call before its implementation
      // throws. Only the names are compared, because the arguments are covered by the tap cases
      // above.
      expect(hostCalls().map(([name]) => name)).toEqual([refuse, 'SendEvents']);
      alert.mockRestore();
    },
  );

  // Here the link is accepted and the report throws. An error that escaped the tap handler would
  // fail the test at `press`; the heading shows that the row is still mounted afterwards.
  test('a host that refuses the event leaves the row standing', () => {
    hostMock().SendEvents.mockImplementation(() => {
      throw new Error('analytics down');
    });
    render(rows.grid);
    press({text: 'Thailand'});
    expect(screen.getByText('Custom International Trips')).toBeTruthy();
  });
});
