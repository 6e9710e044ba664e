// Loaded up front: the host mock exists once the module does, and the
// registry loads the screens (and with them the module) only at launch.
import '../../platform/NativeDeeplinkModule';

import {screen} from '@testing-library/react-native';
import {Alert, BackHandler} from 'react-native';

import {body, fakeContentApi} from '../../../jest/contentApi';
import {hostCalls, hostMock} from '../../../jest/hostMock';
import type {Launched} from '../../../jest/launch';
import {
  close,
  launch,
  pressEverything,
  showAllHomeRows,
  watchConsole,
} from '../../../jest/launch';
import {screenEntries} from '../registry';

/**
 * `userinfo` is itself JSON text, so the version sits behind a second parse; the rows below that
 * pass an object there expect no banner.
 */
const QUALIFYING_SESSION = {userinfo: '{"app_version":"2.0.1"}'};
/**
 * The flag is the text "false", not a boolean. The row with a real `false` expects the banner
 * hidden.
 */
const UNSET = '{"reminder_set":"false"}';
const never = () => new Promise(() => {});

/**
 * The second member programs a mock instead of being a value, because a rejection or a throw can't
 * be written as a resolved value. The same row can then be applied to either of the host's reads.
 */
type Reply = readonly [string, (mock: jest.Mock) => void];
const resolves = (name: string, value: unknown): Reply => [
  name,
  mock => mock.mockResolvedValue(value),
];
/**
 * Like `resolves` without the label, for the table that puts the expected visibility between the
 * two.
 */
const set =
  (value: unknown): Reply[1] =>
  mock =>
    mock.mockResolvedValue(value);
/**
 * Three distinct failures: a promise that stays pending, one that rejects, and a throw before any
 * promise exists, which a `.catch` on the result would not handle.
 */
const failing: Reply[] = [
  ['never resolving', mock => mock.mockImplementation(never)],
  ['rejecting', mock => mock.mockRejectedValue(new Error('read failed'))],
  [
    'throwing at the call',
    mock =>
      mock.mockImplementation(() => {
        throw new Error('read failed');
      }),
  ],
];

const bannerScreens = ['HomeWall', 'OfferIntro', 'OfferIntroSS'];

let watch: ReturnType<typeof watchConsole>;
beforeEach(() => {
  jest.useFakeTimers();
  watch = watchConsole();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // No content request ever answers: only the host's replies are under test.
  fakeContentApi([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  watch.restore();
  jest.useRealTimers();
});

/**
 * The home wall has its rows shown first, so that a missing banner is not just a row that was not
 * drawn yet.
 */
async function launchShown(name: string) {
  const view = await launch(name);
  if (name === 'HomeWall') {
    await showAllHomeRows();
  }
  return view;
}

/**
 * The tree is read while the screen is still open, and complaints only after closing, so warnings
 * raised during the close count too.
 */
async function closesQuietly(view: Launched) {
  expect(view.toJSON()).not.toBeNull();
  await close(view);
  expect(watch.complaints()).toEqual([]);
}

/**
 * Finds the banner by its button text. `queryByText` gives null for no match but throws on
 * several, so a second "Close" on the screen would break these tests.
 */
const bannerShown = () => screen.queryByText('Close') !== null;

describe.each(bannerScreens)('the reminder banner of %s', name => {
  // No app version can be read from any of these: the banner stays hidden.
  test.each<Reply>([
    resolves('undefined', undefined),
    resolves('null', null),
    resolves('a number', 2.01),
    resolves('a text', '2.0.1'),
    resolves('an array', [QUALIFYING_SESSION]),
    resolves('an empty object', {}),
    resolves('userinfo null', {userinfo: null}),
    resolves('userinfo an object', {userinfo: {app_version: '2.0.1'}}),
    resolves('userinfo malformed JSON', {userinfo: '{"app_version":"2.0.1"'}),
    resolves('userinfo JSON of a list', {userinfo: '["2.0.1"]'}),
    resolves('userinfo JSON null', {userinfo: 'null'}),
    resolves('app_version a number', {userinfo: '{"app_version":2.01}'}),
    resolves('app_version an object', {userinfo: '{"app_version":{}}'}),
    ...failing,
  ])('session data %s: hidden', async (_case, answer) => {
    answer(hostMock().getSessionData);
    // The preference alone would let the banner show, so only the session data can be what hides
    // it.
    hostMock().getSharedPreferenceStringValue.mockResolvedValue(UNSET);
    const view = await launchShown(name);
    expect(bannerShown()).toBe(false);
    await closesQuietly(view);
  });

  // The boolean is the expected visibility. Text that fails to parse, such as `{"reminder_set":`,
  // counts like no text and shows the banner, while the text `null` parses and hides it.
  test.each<[string, boolean, Reply[1]]>([
    // No text to parse: the record stays unset and the banner shows.
    ['undefined', true, set(undefined)],
    ['null', true, set(null)],
    ['a number', true, set(0)],
    ['an object', true, set({reminder_set: 'true'})],
    ['an array', true, set([])],
    ['malformed JSON', true, set('{"reminder_set":')],
    ['a bare word', true, set('yes')],
    // Parsed, but not an unset reminder.
    ['JSON null', false, set('null')],
    ['a JSON list', false, set('["false"]')],
    ['reminder_set a boolean', false, set('{"reminder_set":false}')],
    ['the closed record', false, set('{"reminder_set":"true"}')],
    ...failing.map(([label, answer]): [string, boolean, Reply[1]] => [
      label,
      true,
      answer,
    ]),
  ])('preference %s: shown %s', async (_case, shown, answer) => {
    // The session qualifies here, which leaves the decision to the preference.
    hostMock().getSessionData.mockResolvedValue(QUALIFYING_SESSION);
    answer(hostMock().getSharedPreferenceStringValue);
    const view = await launchShown(name);
    expect(bannerShown()).toBe(shown);
    await closesQuietly(view);
  });
});

describe('the home wall reading cacheReactName', () => {
  test.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a number', 7],
    ['an object', {bundle: 'b'}],
    ['an array', ['b']],
    ['malformed JSON text', '{"bundle":'],
    ['an empty text', ''],
  ])('answered with %s', async (_case, value) => {
    // Only this key gets the value under test; other keys read null, which the banner treats as
    // unset.
    hostMock().getSharedPreferenceStringValue.mockImplementation(async key =>
      key === 'cacheReactName' ? value : null,
    );
    const view = await launchShown('HomeWall');
    // A recorded call is the method name followed by its arguments, so index 1 is the event name
    // and index 2 its payload.
    const bundles = hostCalls()
      .filter(call => call[1] === 'Home Page Loaded')
      .map(call => call[2]);
    // Only a text is reported, unchanged.
    if (typeof value === 'string') {
      // Without this check an empty list would pass the loop below unnoticed. The malformed JSON
      // row takes this branch too: the text is reported as it stands, not parsed.
      expect(bundles.length).toBeGreaterThan(0);
      bundles.forEach(payload => expect(payload).toEqual({Bundle: value}));
    } else {
      expect(bundles).toEqual([]);
    }
    await closesQuietly(view);
  });

  test.each(failing)('%s: no event, no complaint', async (_case, answer) => {
    // The failure hits every preference key, not just cacheReactName.
    answer(hostMock().getSharedPreferenceStringValue);
    const view = await launchShown('HomeWall');
    expect(hostCalls().filter(call => call[1] === 'Home Page Loaded')).toEqual(
      [],
    );
    await closesQuietly(view);
  });
});

/**
 * The two reads are left out, since screens use their replies. `as const` keeps the names literal,
 * so they can index the host mock.
 */
const FIRE_AND_FORGET = [
  'Navigate',
  'SendEvents',
  'setSharedPreferenceValueString',
  'GoToReminderActivity',
  'pushProfileEventSingle',
  'ReturnResultNew',
  'GotoVideoReviewPage',
  'goToClearTrip',
] as const;

describe('every fire-and-forget host call throwing at once', () => {
  // Screens expected to show a failed host call to the user. The test checks both directions, so a
  // screen that starts or stops alerting must be moved in or out of this set.
  const alerting = new Set(['HomeWall', 'VideoExplore']);

  // Names come from the registry, so a newly registered screen is tested without an edit here.
  test.each(screenEntries.map(e => e.name))(
    '%s survives every tap',
    async name => {
      // Set before launch, so calls made while the screen opens throw as well as those made by
      // taps.
      for (const call of FIRE_AND_FORGET) {
        hostMock()[call].mockImplementation(() => {
          throw new Error('host refused');
        });
      }
      hostMock().getSessionData.mockResolvedValue(QUALIFYING_SESSION);
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      // A video row to tap, on the first page of every list.
      fakeContentApi([
        [
          /\/v1\/videos/,
          body({
            _embedded: {videos: [{objectName: 'Row', webUrl: 'https://x'}]},
            _links: {},
          }),
        ],
        [/\/app-event-festivals\?/, body({name: 'Fest', slug: 'Goa'})],
        [/\/app-event-festivals$/, body({Dec: [{id: 3, name: 'Fest'}]})],
      ]);
      // One record serves every screen; the id lets the event detail's request match the pattern
      // above.
      const view = await launch(name, {id: 12, name: 'Goa'});
      if (name === 'HomeWall') {
        await showAllHomeRows();
      }
      // A screen with nothing to press would otherwise pass without testing a tap.
      expect(await pressEverything(view)).toBeGreaterThan(0);
      expect(view.toJSON()).not.toBeNull();
      if (alerting.has(name)) {
        expect(alert).toHaveBeenCalledWith('', 'host refused');
      } else {
        expect(alert).not.toHaveBeenCalled();
      }
      await closesQuietly(view);
    },
  );
});
