import {FlashList} from '@shopify/flash-list';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ActivityIndicator, SectionList} from 'react-native';

import type {ContentApi, LoggedRequest} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {
  close,
  fakeTimersWatchingConsole,
  launch,
  showAllHomeRows,
  touchPages,
  typeInSearch,
} from '../../../jest/launch';
import {settle} from '../../../jest/settle';
import {CONTENT_REQUEST_LIMIT_MS as LIMIT} from '../../platform/http';
import {BLOGS, EVENT, PAGE_2, SUGGESTIONS, VIDEO} from './validReplies';

// A connection that takes the request and never answers, on every screen
// family that asks the content API for what it shows: at the limit the
// request is aborted and the screen follows its rule for a failed transfer.

const videos = (objectName: string, next?: string) => ({
  _embedded: {videos: [{...VIDEO, objectName}]},
  _links: next === undefined ? {} : {next: {href: next}},
});

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
// Drawn, on the page a screen reader is on or on the other.
const shown = (text: string) =>
  screen.queryAllByText(text, {includeHiddenElements: true}).length;
const hotelList = () => screen.UNSAFE_getAllByType(FlashList)[0];
const endReached = () =>
  act(() => hotelList().props.onEndReached({distanceFromEnd: 0}));

interface StallCase {
  family: string;
  screen: string;
  props?: Record<string, unknown>;
  /** The request that stalls. */
  stalls: RegExp;
  /** Answers for the other requests. */
  routes?: [RegExp, unknown][];
  /** Brings the screen to the request that stalls, once it has started. */
  reach?: () => Promise<void>;
  /** What a failed transfer leaves on screen. */
  failed: () => void;
  /** What the user may do after the failure, and what it asks. */
  after?: (api: ContentApi) => Promise<void>;
  /** A reply to the stalled request, and what shows once it is applied. */
  reply: unknown;
  applied: () => void;
}

const CASES: StallCase[] = [
  {
    family: 'home wall, blog row',
    screen: 'HomeWall',
    stalls: /\/blogs\/list$/,
    routes: [[/\/v1\/videos/, videos('Leela Palace', PAGE_2)]],
    reach: showAllHomeRows,
    // The row keeps its title and shows no cards.
    failed: () => {
      expect(shown('Get Inspired to Travel')).toBe(1);
      expect(shown('Monsoon blog')).toBe(0);
      expect(shown('Leela Palace')).toBe(1);
    },
    reply: BLOGS,
    applied: () => expect(shown('Monsoon blog')).toBe(1),
  },
  {
    family: 'home wall, video row',
    screen: 'HomeWall',
    stalls: /\/v1\/videos/,
    routes: [[/\/blogs\/list$/, BLOGS]],
    reach: showAllHomeRows,
    failed: () => {
      expect(shown('Featured Video Reviews')).toBe(1);
      expect(shown('Leela Palace')).toBe(0);
      expect(shown('Monsoon blog')).toBe(1);
    },
    reply: videos('Leela Palace', PAGE_2),
    applied: () => expect(shown('Leela Palace')).toBe(1),
  },
  {
    family: 'explorer, first page',
    screen: 'VideoExplore',
    stalls: /type=hotel$/,
    routes: [[/type=sightseeing$/, videos('Amber Fort')]],
    reach: touchPages,
    // The hotel page keeps its spinner; the other page is listed.
    failed: () => {
      expect(spinners()).toBe(1);
      expect(shown('Amber Fort')).toBe(1);
      expect(shown('Leela Palace')).toBe(0);
    },
    reply: videos('Leela Palace'),
    applied: () => {
      expect(spinners()).toBe(0);
      expect(shown('Leela Palace')).toBe(1);
    },
  },
  {
    family: 'explorer, next page',
    screen: 'VideoExplore',
    stalls: /page=2$/,
    routes: [
      [/type=hotel$/, videos('Leela Palace', PAGE_2)],
      [/type=sightseeing$/, videos('Amber Fort')],
    ],
    reach: async () => {
      await touchPages();
      await endReached();
      // Never twice at once: the list's end again while the page stalls.
      await endReached();
    },
    // The rows stay, the footer still says a page is to come.
    failed: () => {
      expect(shown('Leela Palace')).toBe(1);
      expect(shown('Loading')).toBe(1);
    },
    // A later end-reached asks for it again, once.
    after: async api => {
      const asked = () => api.urls().filter(url => url === PAGE_2).length;
      expect(asked()).toBe(1);
      await endReached();
      await endReached();
      expect(asked()).toBe(2);
      await api.release(body(videos('Taj Lake Palace')), PAGE_2);
      expect(shown('Taj Lake Palace')).toBe(1);
      expect(shown('No more videos found')).toBe(2);
    },
    reply: videos('Taj Lake Palace'),
    applied: () => {
      expect(shown('Leela Palace')).toBe(1);
      expect(shown('Taj Lake Palace')).toBe(1);
    },
  },
  {
    family: 'destination search',
    screen: 'VideoExplore',
    stalls: /query=hampi&/,
    routes: [[/\/v1\/videos/, videos('Leela Palace')]],
    reach: () => typeInSearch('hampi'),
    // The spinner stays over the rows the list had, which can still be picked.
    failed: () => {
      expect(spinners()).toBe(1);
      expect(shown('Munnar, Kerala')).toBe(2);
    },
    // A newer reply still wins, and takes the spinner away.
    after: async api => {
      fireEvent.changeText(
        screen.getByPlaceholderText('Search destination'),
        'hampi ',
      );
      await api.release(body(SUGGESTIONS), /query=hampi%20&/);
      expect(shown('Hampi, Karnataka')).toBe(2);
      expect(shown('Munnar, Kerala')).toBe(0);
      expect(spinners()).toBe(0);
    },
    reply: SUGGESTIONS,
    applied: () => {
      expect(shown('Hampi, Karnataka')).toBe(2);
      expect(spinners()).toBe(0);
    },
  },
  {
    family: 'calendar',
    screen: 'Calender',
    stalls: /\/app-event-festivals$/,
    // The loading area stays.
    failed: () => {
      expect(screen.UNSAFE_queryByType(SectionList)).toBeNull();
      expect(screen.queryByText(/./)).toBeNull();
    },
    reply: {'December 2024': [EVENT]},
    applied: () => {
      expect(shown('December 2024')).toBe(1);
      expect(shown('Hornbill Festival')).toBe(1);
    },
  },
  {
    family: 'event detail',
    screen: 'CalenderDetail',
    props: {id: '12'},
    stalls: /event_id=12$/,
    failed: () => expect(shown('Loading...')).toBe(1),
    reply: EVENT,
    applied: () => expect(shown('Hornbill Festival')).toBeGreaterThan(0),
  },
];

const complaints = fakeTimersWatchingConsole();

/**
 * Starts the case's screen up to its stalled request. The transport delivers
 * what it is given even after an abort, as a slow network may.
 */
async function stalled(given: StallCase) {
  let startedAt = NaN;
  const api = fakeContentApi([
    [
      given.stalls,
      () => {
        startedAt = Date.now();
        return 'held';
      },
    ],
    ...(given.routes ?? []).map(
      ([match, json]) => [match, body(json)] as const,
    ),
  ]);
  const view = await launch(given.screen, given.props);
  await given.reach?.();
  const requests = api.requests.filter(r => given.stalls.test(r.url));
  expect(requests).toHaveLength(1);
  const [request] = requests as [LoggedRequest];
  /** Runs the clock to `offset` ms from the stalled request's limit. */
  const toLimit = (offset: number) =>
    settle(startedAt + LIMIT + offset - Date.now());
  return {api, view, request, toLimit};
}

describe.each(CASES)('$family, its request stalled', given => {
  test('is aborted at the limit and fails as a dropped connection would', async () => {
    const {api, view, request, toLimit} = await stalled(given);
    await toLimit(-1);
    expect(request.init.signal?.aborted).toBe(false);
    await toLimit(0);
    expect(request.init.signal?.aborted).toBe(true);
    given.failed();

    // What the stalled request delivers after the limit is dropped.
    await api.release(body(given.reply), given.stalls);
    given.failed();

    // Nothing asks again of its own.
    const asked = api.urls().length;
    await settle(10 * LIMIT);
    expect(api.urls()).toHaveLength(asked);

    await given.after?.(api);
    await close(view);
    expect(complaints()).toEqual([]);
  });

  test('a reply just before the limit is applied as usual', async () => {
    const {api, view, request, toLimit} = await stalled(given);
    await toLimit(-1);
    await api.release(body(given.reply), given.stalls);
    given.applied();
    await settle(10 * LIMIT);
    expect(request.init.signal?.aborted).toBe(false);
    given.applied();
    await close(view);
    expect(complaints()).toEqual([]);
  });

  test('closing the screen aborts it and leaves no timer running', async () => {
    const {view, request} = await stalled(given);
    await close(view);
    expect(request.init.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(complaints()).toEqual([]);
  });
});
