/*
 * Launches the content screens against broken, withheld and repeating API answers, then checks
 * what they still draw, what they request and that the console stays silent. The case tables grow
 * out of a valid reply through the builders in hostileBodies, and each test sets its answer with
 * fakeContentApi before launching, so that the first request already meets it. A case's
 * `unchanged` flag, or whether its text parses, decides what must be on screen. The console watch
 * is shared by all tests and renewed for each. The last groups hold replies back and release them
 * once the screen has closed or moved on.
 */
import {FlashList} from '@shopify/flash-list';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ActivityIndicator, SectionList} from 'react-native';

import type {Answer} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import type {Launched} from '../../../jest/launch';
import {
  close,
  launch,
  showAllHomeRows,
  touchPages,
  typeInSearch,
  watchConsole,
} from '../../../jest/launch';
import {settle} from '../../../jest/settle';
import type {HostileCase} from './hostileBodies';
import {
  API,
  prototypeKeys,
  unusableReplies,
  wrongTypedReplies,
} from './hostileBodies';
import {BLOGS, EVENT, PAGE_2, SUGGESTIONS, VIDEO, VIDEOS} from './validReplies';

/** The members of a videos reply that every screen reading one depends on. */
const VIDEO_PATHS = [
  ['_embedded'],
  ['_embedded', 'videos'],
  ['_embedded', 'videos', 0],
  ['_links'],
];

/**
 * The wrong-typed cases only alter December 2024, so January 2025 stays valid beside the broken
 * month.
 */
const FESTIVALS = {'December 2024': [EVENT], 'January 2025': [EVENT]};

/**
 * Sent as text because JSON.parse makes `__proto__` an ordinary own member, while in an object
 * literal it would set the prototype and vanish when stringified.
 */
const protoCase = (valid: unknown): HostileCase => ({
  name: 'the valid reply only under __proto__, constructor and toString',
  answer: {text: prototypeKeys(valid)},
  unchanged: true,
});

/** Every class of hostile body for one endpoint, with its valid reply as the base. */
const hostileBodies = (
  valid: unknown,
  paths: Parameters<typeof wrongTypedReplies>[1],
  record: Parameters<typeof wrongTypedReplies>[2],
): HostileCase[] => [
  ...unusableReplies(valid),
  protoCase(valid),
  ...wrongTypedReplies(valid, paths, record),
];

/**
 * Tells whether a body is JSON at all, whatever its shape or HTTP status: `0` and `null` give
 * true, while an empty body, the HTML page and the cut-off reply give false. The calendar tests
 * derive their expected screen from this.
 */
const parses = (answer: Answer): boolean => {
  // Answers such as 'fail' and 'never' are bare strings with no text to parse.
  if (typeof answer !== 'object') {
    return false;
  }
  try {
    JSON.parse(answer.text);
    return true;
  } catch {
    return false;
  }
};

let watch: ReturnType<typeof watchConsole>;
beforeEach(() => {
  jest.useFakeTimers();
  watch = watchConsole();
});
afterEach(() => {
  watch.restore();
  jest.useRealTimers();
});

/** The screen closed without a single warning or error on the console. */
async function closesQuietly(view: Launched) {
  // Has to come before the close, because an unmounted tree also gives null.
  expect(view.toJSON()).not.toBeNull();
  await close(view);
  // Counts everything since beforeEach, so a complaint during launch or interaction fails here
  // too, as does one raised by unmounting.
  expect(watch.complaints()).toEqual([]);
}

describe('HomeWall fed hostile content', () => {
  // Both titles are required whichever endpoint is broken: one row's bad reply must not take the
  // other row down.
  const rowTitles = () => {
    expect(screen.getByText('Get Inspired to Travel')).toBeTruthy();
    expect(screen.getByText('Featured Video Reviews')).toBeTruthy();
  };

  // Each endpoint's hostile bodies, with a title its valid reply would show.
  const endpoints = [
    {
      endpoint: '/blogs/list',
      pattern: /\/blogs\/list$/,
      shown: 'Monsoon blog',
      cases: hostileBodies(
        BLOGS,
        [
          ['_links'],
          ['_embedded'],
          ['_embedded', 'results'],
          ['_embedded', 'results', 0],
          ['_embedded', 'results', 0, 'coverPhoto'],
        ],
        ['_embedded', 'results', 0],
      ),
    },
    {
      endpoint: '/v1/videos',
      pattern: /\/v1\/videos/,
      shown: 'Leela Palace',
      cases: hostileBodies(VIDEOS, VIDEO_PATHS, ['_embedded', 'videos', 0]),
    },
  ];

  // Each endpoint is spread over its cases, so one row holds both the pattern and the answer.
  // /blogs/list gives 53 rows: 15 unusable bodies, 1 prototype case, 5 paths times 6 wrong types,
  // and 7 whole-record cases.
  test.each(
    endpoints.flatMap(({cases, ...endpoint}) =>
      cases.map(hostile => ({...endpoint, ...hostile})),
    ),
  )('$endpoint: $name', async ({pattern, shown, answer, unchanged}) => {
    fakeContentApi([[pattern, answer]]);
    const view = await launch('HomeWall');
    await showAllHomeRows();
    rowTitles();
    // Wrong-typed cases skip this check, since the rest of the reply may still be usable: a bad
    // `_links`, for instance, leaves the video itself intact.
    if (unchanged) {
      expect(screen.queryByText(shown)).toBeNull();
    }
    await closesQuietly(view);
  });
});

describe('VideoExplore fed hostile content', () => {
  const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
  // Index 0 is the hotel page's list, which the paging tests below pair with the type=hotel
  // request.
  const hotelList = () => screen.UNSAFE_getAllByType(FlashList)[0];

  test.each(
    hostileBodies(
      VIDEOS,
      [...VIDEO_PATHS, ['_links', 'next'], ['_links', 'next', 'href']],
      ['_embedded', 'videos', 0],
    ),
  )('/v1/videos: $name', async ({answer, unchanged}) => {
    // One pattern serves the hotel and the sightseeing request, so both pages end up in the same
    // state and the counts below come in twos.
    fakeContentApi([[/\/v1\/videos/, answer]]);
    const view = await launch('VideoExplore');
    await touchPages();
    expect(screen.getByText('Search Video Reviews!')).toBeTruthy();
    expect(screen.getByText('HOTELS')).toBeTruthy();
    if (unchanged) {
      // Both pages keep their first-load spinner and show no footer.
      expect(spinners()).toHaveLength(2);
      // Hidden elements are included because one page is always out of a screen reader's reach;
      // without them a footer there would go unnoticed and the zero count would still pass.
      const drawn = (text: string) =>
        screen.queryAllByText(text, {includeHiddenElements: true});
      expect(drawn('Loading')).toHaveLength(0);
      expect(drawn('No more videos found')).toHaveLength(0);
    }
    await closesQuietly(view);
  });

  // The host that only starts like the API passes a plain prefix comparison, so the origin itself
  // has to be compared. The relative address is refused as well, not resolved against the API.
  test.each([
    ['a number', 7],
    ['an object', {href: PAGE_2}],
    ['null', null],
    ['an empty text', ''],
    ['a relative address', '/v1/videos?type=hotel&page=2'],
    ['another origin', 'https://evil.example/v1/videos?page=2'],
    [
      'a host that only starts like the API',
      'http://127.0.0.1:8091.evil.example/v1/videos',
    ],
    // eslint-disable-next-line no-script-url
    ['a script address', 'javascript:alert(1)'],
  ] as const)(
    'a next href that is %s is never requested and ends the list',
    async (_kind, href) => {
      const api = fakeContentApi([
        [/type=hotel$/, body({...VIDEOS, _links: {next: {href}}})],
      ]);
      const view = await launch('VideoExplore');
      await act(() => hotelList().props.onEndReached({distanceFromEnd: 0}));
      await settle(100);
      // Only the two first-page requests, in this order: any request for the href would lengthen
      // the list.
      expect(api.urls()).toEqual([
        `${API}/v1/videos?type=hotel`,
        `${API}/v1/videos?type=sightseeing`,
      ]);
      expect(screen.getAllByText('Leela Palace')).toHaveLength(1);
      expect(screen.getAllByText('No more videos found')).toHaveLength(1);
      await closesQuietly(view);
    },
  );

  // In the first case page 1 points to itself, so its single row stays alone. In the second, page
  // 1 leads to page 2, which points to itself, giving one row from each page and two in all.
  test.each([
    ['the first address itself', `${API}/v1/videos?type=hotel`, 1],
    ['the address that served it', PAGE_2, 2],
  ])(
    'a next href repeating %s is asked for once',
    async (_kind, repeated, rows) => {
      const api = fakeContentApi([
        [
          /type=hotel$/,
          body({
            ...VIDEOS,
            _links: {next: {href: repeated === PAGE_2 ? PAGE_2 : repeated}},
          }),
        ],
        [/page=2$/, body({...VIDEOS, _links: {next: {href: PAGE_2}}})],
      ]);
      const view = await launch('VideoExplore');
      // Reaching the end three times leaves chances to ask again after the repeated address has
      // been served; settling in between lets each reply arrive before the next try.
      for (let i = 0; i < 3; i += 1) {
        await act(() => hotelList().props.onEndReached({distanceFromEnd: 0}));
        await settle(100);
      }
      const asked = api.urls().filter(url => url === repeated);
      expect(asked).toHaveLength(1);
      expect(screen.getAllByText('Leela Palace')).toHaveLength(rows);
      await closesQuietly(view);
    },
  );
});

describe('the destination search fed hostile content', () => {
  test.each(
    hostileBodies(SUGGESTIONS, [['results'], ['results', 0]], ['results', 0]),
  )('/autosuggest: $name', async ({answer, unchanged}) => {
    const api = fakeContentApi([[/\/autosuggest\?/, answer]]);
    const view = await launch('VideoExplore');
    await typeInSearch('Ham');
    // A bad answer must not set off another request for the same text.
    expect(
      api.urls().filter(url => url.includes('/autosuggest?')),
    ).toHaveLength(1);
    if (unchanged) {
      // The offered rows stay, pickable, under the spinner.
      expect(screen.getAllByText('Munnar, Kerala')).toHaveLength(2);
      expect(screen.queryByText('Hampi, Karnataka')).toBeNull();
      expect(
        screen.UNSAFE_queryAllByType(ActivityIndicator).length,
      ).toBeGreaterThan(0);
    }
    await closesQuietly(view);
  });
});

describe('Calender fed hostile content', () => {
  // `unchanged` plays no part here; `parses` decides. A body of `null` therefore ends the loading
  // area with a list, while a 502 page keeps it.
  test.each(
    hostileBodies(
      FESTIVALS,
      [['December 2024'], ['December 2024', 0]],
      ['December 2024', 0],
    ),
  )('/app-event-festivals: $name', async ({answer}) => {
    fakeContentApi([[/\/app-event-festivals$/, answer]]);
    const view = await launch('Calender');
    // Any answer that parses ends the loading area; anything else keeps it.
    const list = screen.UNSAFE_queryAllByType(SectionList);
    expect(list).toHaveLength(parses(answer) ? 1 : 0);
    await closesQuietly(view);
  });
});

describe('CalenderDetail fed hostile content', () => {
  // With an empty path the event itself is the record, so the wrong-typed part is just the 7
  // whole-record cases. The prototype case turns `unchanged` off because its body parses and so
  // does replace the loading text.
  test.each([
    ...unusableReplies(EVENT),
    {...protoCase(EVENT), unchanged: false},
    ...wrongTypedReplies(EVENT, [], []),
  ])('/app-event-festivals?event_id=: $name', async ({answer}) => {
    fakeContentApi([[/\/app-event-festivals\?event_id=12$/, answer]]);
    const view = await launch('CalenderDetail', {id: 12});
    // Any answer that parses replaces "Loading..." (one that is no object is
    // an event without fields); its bar then shows.
    expect(screen.queryByText('Loading...') === null).toBe(parses(answer));
    expect(screen.queryByText('BOOK HOTELS') !== null).toBe(parses(answer));
    await closesQuietly(view);
  });
});

describe('a reply after its screen closed', () => {
  // The HomeWall pattern covers both of its rows, so the blogs reply also goes to the video
  // request.
  const valid: [string, RegExp, unknown, Record<string, unknown>][] = [
    ['HomeWall', /\/blogs\/list$|\/v1\/videos/, BLOGS, {}],
    ['VideoExplore', /\/v1\/videos/, VIDEOS, {}],
    ['Calender', /\/app-event-festivals$/, FESTIVALS, {}],
    ['CalenderDetail', /\/app-event-festivals\?/, EVENT, {id: 12}],
  ];
  test.each(valid)(
    '%s drops it silently',
    async (name, pattern, json, record) => {
      const api = fakeContentApi([[pattern, 'held']]);
      const view = await launch(name, record);
      if (name === 'HomeWall') {
        await showAllHomeRows();
      }
      // Without a held request the release below would do nothing and the test would pass without
      // proving anything.
      expect(api.urls().length).toBeGreaterThan(0);
      view.unmount();
      // Released only after the unmount, which is the situation under test; the second of settling
      // lets work started by the reply show itself on the console.
      await api.releaseAll(body(json), pattern);
      await settle(1000);
      expect(watch.complaints()).toEqual([]);
    },
  );

  test('the search drops a late autosuggest reply silently', async () => {
    const api = fakeContentApi([[/\/autosuggest\?/, 'held']]);
    const view = await launch('VideoExplore');
    fireEvent.press(screen.getByLabelText('Search'));
    await settle(400);
    fireEvent.changeText(
      screen.getByPlaceholderText('Search destination'),
      'G',
    );
    view.unmount();
    await api.releaseAll(body(SUGGESTIONS), /\/autosuggest\?/);
    await settle(1000);
    expect(watch.complaints()).toEqual([]);
  });
});

test("a late reply for the destination left behind never shows on the new one's page", async () => {
  // The Goa row gets a name of its own, so the drawn text tells which destination's reply it came
  // from.
  const api = fakeContentApi([
    [/destination_id=469/, 'held'],
    [
      /destination_id=362/,
      body({
        _embedded: {videos: [{...VIDEO, objectName: 'Goa row'}]},
        _links: {},
      }),
    ],
  ]);
  const view = await launch('VideoExplore', {id: 469, name: 'Munnar'});
  await touchPages();
  fireEvent.press(screen.getByLabelText('Search'));
  await settle(400);
  fireEvent.press(screen.getAllByText('Goa, India')[0]);
  await settle(400);
  // By now the Goa reply has been served, so a late Munnar reply that was still applied would
  // replace or join its rows.
  await api.releaseAll(body(VIDEOS), /destination_id=469/);
  await settle(100);
  expect(screen.getByText('Goa Video Reviews')).toBeTruthy();
  // Both pages, the one a screen reader is on and the other.
  const drawn = (text: string) =>
    screen.queryAllByText(text, {includeHiddenElements: true});
  expect(drawn('Goa row')).toHaveLength(2);
  expect(drawn('Leela Palace')).toHaveLength(0);
  await closesQuietly(view);
});
