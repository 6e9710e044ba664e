import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Alert} from 'react-native';

import type {Route} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {hostCalls, hostMock} from '../../../jest/hostMock';
import {showAllHomeRows} from '../../../jest/launch';
import {settle} from '../../../jest/settle';
import {windowSize} from '../../platform/windowSize';
import {CustomImageView} from '../../shell/CustomImageView';
import {HomeWall} from '../HomeWall';
import blogsReply from './fixtures/blogsReply.json';
import videosReply from './fixtures/videosReply.json';

const everyReply: Route[] = [
  [/\/blogs\//, body(blogsReply)],
  [/./, body(videosReply)],
];

// One thing each row always draws, in the rows' order.
const rowMarks = [
  {label: 'ClearTrip'},
  {label: 'Hotels'},
  {text: 'Close'},
  {text: 'Get Inspired to Travel'},
  {text: 'Trending Deals!'},
  {text: 'Featured Video Reviews'},
  {text: 'Custom International Trips'},
  {label: 'Discover India'},
];

function rowOrder(): number[] {
  const drawn = JSON.stringify(screen.toJSON());
  return rowMarks.map(mark =>
    mark.text !== undefined
      ? drawn.indexOf(`"${mark.text}"`)
      : drawn.indexOf(`"accessibilityLabel":"${mark.label}"`),
  );
}

// Fake timers: the list's batch timers never outlive a test.
beforeEach(() => {
  jest.useFakeTimers();
  hostMock().getSessionData.mockResolvedValue({
    userinfo: '{"app_version":"2.0.1"}',
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeWall rows', () => {
  test('the first pass creates one row; the look-ahead creates the rest', async () => {
    fakeContentApi([[/./, 'never']]);
    render(<HomeWall args={{}} />);
    expect(screen.getByLabelText('ClearTrip')).toBeTruthy();
    expect(screen.queryByLabelText('Hotels')).toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();
    await showAllHomeRows();
    expect(screen.getByLabelText('Discover India')).toBeTruthy();
  });

  test.each<[string, Route[]]>([
    ['answers every request', everyReply],
    ['is offline', [[/./, 'fail']]],
    ['answers HTML', [[/./, {text: '<html>'}]]],
    [
      'answers the wrong shapes',
      [
        [/\/blogs\//, body(videosReply)],
        [/./, body(blogsReply)],
      ],
    ],
    ['never answers', [[/./, 'never']]],
  ])(
    'eight rows in their order when the content API %s',
    async (_name, routes) => {
      fakeContentApi(routes);
      render(<HomeWall args={{unused: 'key', id: 7}} />);
      await showAllHomeRows();
      const order = rowOrder();
      expect(order.every(place => place >= 0)).toBe(true);
      expect([...order].sort((a, b) => a - b)).toEqual(order);
    },
  );

  test('each row loads once: one blog and one videos request', async () => {
    const api = fakeContentApi(everyReply);
    render(<HomeWall args={{}} />);
    await showAllHomeRows();
    expect(screen.getByText('Monsoon in Munnar')).toBeTruthy();
    expect(screen.getByText('Hotel Number 1')).toBeTruthy();
    expect(api.urls().sort()).toEqual([
      'http://127.0.0.1:8091/blogs/list',
      'http://127.0.0.1:8091/v1/videos?type=hotel',
    ]);
  });
});

const W = windowSize.width;

describe('HomeWall card pictures, row by row', () => {
  // The first card of each row, found by its picture.
  test.each([
    [
      'partner carousel',
      'banners/ct_banner.jpg',
      {width: 0.9 * W, height: 190, mask: false},
    ],
    [
      'service shortcut',
      'banners/video.jpg',
      {
        width: W - 26,
        height: 50,
        txtFont: 16,
        text: ' ',
        rightTopText: ' ',
        mask: false,
      },
    ],
    [
      'blog',
      'blogs/munnar.jpg',
      {
        width: 0.8 * W,
        borderRadius: 2,
        height: 170,
        txtFont: 14,
        rightTopText: ' ',
      },
    ],
    [
      'deal',
      'Kerala-1581_1.JPG',
      {
        width: 0.6 * W,
        borderRadius: 2,
        height: 120,
        txtFont: 14,
        rightTopText: ' ',
      },
    ],
    [
      'video',
      'videos/thumb-1.jpg',
      {
        width: 120,
        height: 110,
        borderRadius: 2,
        txtFont: 14,
        rightTopText: ' ',
      },
    ],
    [
      'trip',
      'international/singapore.jpg',
      {
        width: 0.468 * W,
        borderRadius: 2,
        height: 100,
        txtFont: 15,
        rightTopText: ' ',
      },
    ],
    [
      'discover',
      'Discover-India.jpg',
      {
        width: W - 16,
        height: 150,
        borderRadius: 4,
        txtFont: 16,
        text: ' ',
        rightTopText: ' ',
        mask: false,
      },
    ],
  ])('%s card', async (_name, picture, expected) => {
    fakeContentApi(everyReply);
    render(<HomeWall args={{}} />);
    await showAllHomeRows();
    const card = screen
      .UNSAFE_getAllByType(CustomImageView)
      .find(view => String(view.props.source.uri).endsWith(picture));
    const {mask, ...sizesAndTexts} = {mask: undefined, ...expected};
    expect(card?.props).toEqual(expect.objectContaining(sizesAndTexts));
    // Only an absent mask darkens the picture.
    expect(card?.props.mask).toBe(mask);
  });
});

describe('HomeWall "Home Page Loaded"', () => {
  test.each(['wayfarix-screens-2.4.1', ''])(
    'reports Bundle %p as stored',
    async stored => {
      hostMock().getSharedPreferenceStringValue.mockImplementation(
        async (key: string) => (key === 'cacheReactName' ? stored : null),
      );
      render(<HomeWall args={{}} />);
      await settle();
      expect(hostMock().SendEvents.mock.calls).toEqual([
        ['Home Page Loaded', {Bundle: stored}],
      ]);
    },
  );

  test.each([
    ['nothing stored', () => Promise.resolve(null)],
    ['a number', () => Promise.resolve(3)],
    ['a failed read', () => Promise.reject(new Error('no preferences'))],
  ])('%s: no event', async (_name, reply) => {
    hostMock().getSharedPreferenceStringValue.mockImplementation(reply);
    render(<HomeWall args={{}} />);
    await settle();
    expect(hostMock().SendEvents).not.toHaveBeenCalled();
  });

  test('a reply after the screen closed is dropped', async () => {
    let deliver: (text: string) => void = () => {};
    hostMock().getSharedPreferenceStringValue.mockImplementation(
      (key: string) =>
        new Promise(resolve => {
          if (key === 'cacheReactName') {
            deliver = resolve;
          }
        }),
    );
    render(<HomeWall args={{}} />);
    screen.unmount();
    deliver('wayfarix-screens-2.4.1');
    await settle();
    expect(hostMock().SendEvents).not.toHaveBeenCalled();
  });
});

describe('HomeWall shortcut and discover taps', () => {
  test.each([
    [
      'Video reviews',
      'https://www.wayfarix.com/videoreviews',
      'HSPCard',
      'HSP',
    ],
    ['Hotels', 'wayfarix://wayfarix/hotelswfx/hotels', 'HSPCard', 'HSP'],
    [
      'Holiday packages',
      'wayfarix://wayfarix/holidaywfx/international',
      'HSPCard',
      'HSP',
    ],
    ['Weekend getaways', 'wayfarix://wayfarix/weekendswfx', 'HSPCard', 'HSP'],
    [
      'Sightseeing',
      'wayfarix://wayfarix/sightseeingwfx/sightseeing',
      'HSPCard',
      'HSP',
    ],
    [
      'Discover India',
      'wayfarix://wayfarix.com/discoverwfx',
      'DiscoverCard',
      'DEEPLINK',
    ],
  ])(
    '%s: Navigate(%s) before its event',
    async (label, link, ReactType, Type) => {
      fakeContentApi([[/./, 'never']]);
      render(<HomeWall args={{}} />);
      await showAllHomeRows();
      const before = hostCalls().length;
      fireEvent.press(screen.getByLabelText(label));
      expect(hostCalls().slice(before)).toEqual([
        ['Navigate', link],
        [
          'SendEvents',
          'Home Item Clicked',
          {Type, Url: link, ItemType: 'fullCarousel', ReactType},
        ],
      ]);
    },
  );

  test('a link refused at once shows its message and the event still goes out', async () => {
    fakeContentApi([[/./, 'never']]);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    hostMock().Navigate.mockImplementation(() => {
      throw new Error('DeeplinkModule is not registered by the host app');
    });
    render(<HomeWall args={{}} />);
    await showAllHomeRows();
    fireEvent.press(screen.getByLabelText('Discover India'));
    expect(alert).toHaveBeenCalledWith(
      '',
      'DeeplinkModule is not registered by the host app',
    );
    expect(hostMock().SendEvents).toHaveBeenCalledWith(
      'Home Item Clicked',
      expect.objectContaining({ReactType: 'DiscoverCard'}),
    );
    alert.mockRestore();
  });
});

describe('HomeWall "SEE ALL " of each strip, top to bottom', () => {
  test.each([
    [
      'Get Inspired to Travel',
      'wayfarix://wayfarix.com/blogswfx/list',
      {Type: 'WEBVIEW', ItemType: 'fullCarousel', ReactType: 'BlogCarousel'},
    ],
    [
      'Trending Deals!',
      'wayfarix://wayfarix/holidaywfx/domestic',
      {
        Type: 'WEBVIEW',
        ItemType: 'fullCarousel',
        ReactType: 'DestinationPackageCarousel',
      },
    ],
    [
      'Featured Video Reviews',
      'wayfarix://wayfarix/customwfx/VideoExplore',
      {Type: 'VIDEO', ItemType: 'SEEALL', ReactType: 'VideoCarousel'},
    ],
    [
      'Custom International Trips',
      'wayfarix://wayfarix/holidaywfx/international',
      {Type: 'DeepLink', ItemType: 'SEEALL', ReactType: 'InternationalGrid'},
    ],
  ])('%s: Navigate(%s), then its report', async (title, link, payload) => {
    fakeContentApi([[/./, 'never']]);
    render(<HomeWall args={{}} />);
    await showAllHomeRows();
    const strips = [
      'Get Inspired to Travel',
      'Trending Deals!',
      'Featured Video Reviews',
      'Custom International Trips',
    ];
    const before = hostCalls().length;
    fireEvent.press(screen.getAllByText('SEE ALL ')[strips.indexOf(title)]);
    expect(hostCalls().slice(before)).toEqual([
      ['Navigate', link],
      ['SendEvents', 'Home Item Clicked', {Url: link, ...payload}],
    ]);
  });
});
