/*
 * Checks the table of screens the host can start: what index.js registers, how a launch record
 * reaches a screen, and that each name opens its own component. A small probe component shows the
 * record handling by itself, then the real entries are launched with empty, odd and example
 * records. For the double-effect tests, `lived` runs a screen's whole life and returns a summary,
 * so a run under StrictMode or Activity can be compared with a plain one.
 */
import {render, screen} from '@testing-library/react-native';
import type {ComponentType} from 'react';
import React from 'react';
import {Text} from 'react-native';

import type {ContentApi} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {hostCalls} from '../../../jest/hostMock';
import type {LaunchOptions} from '../../../jest/launch';
import {
  activityFrame,
  launch,
  strict,
  watchConsole,
} from '../../../jest/launch';
import {settle} from '../../../jest/settle';
import {CalenderDetail} from '../../calendar/CalenderDetail';
import {WayfarixCalender} from '../../calendar/WayfarixCalender';
import {
  CampaignIntermediate,
  CampaignIntermediateHoliday,
  DynamicCampaign,
  VRCampaignIntermediateScreen,
} from '../../campaigns/CampaignScreens';
import {HomeWall} from '../../home/HomeWall';
import {
  OfferIntroScreen,
  OfferIntroSSScreen,
} from '../../offers/OfferIntroScreens';
import {
  ReactOffersScreen,
  ReactSSOffersScreen,
} from '../../offers/RewardOfferScreens';
import {SSNotificationScreen} from '../../offers/SSNotificationScreen';
import {ThankyouIntroScreen} from '../../offers/ThankyouIntroScreen';
import {ViewPagerVideoAndroidExplore} from '../../videos/ViewPagerVideoAndroidExplore';
import type {DeliveryMode, ScreenEntry} from '../registry';
import {rootComponentOf, screenEntries} from '../registry';
import {BLOGS, EVENT, SUGGESTIONS, VIDEOS} from './validReplies';

/**
 * Prints its props as JSON for launchProbe to read back. Functions and undefined values are lost
 * on the way, so only plain data can be compared.
 */
const Probe = (props: Record<string, unknown>) => (
  <Text testID="probe">{JSON.stringify(props)}</Text>
);

const entry = (mode: ScreenEntry['mode']): ScreenEntry => ({
  name: `Probe-${mode}`,
  mode,
  // Resolves later, as a real screen's module would, so the probe is not there on the first render
  // and launchProbe has to wait for it.
  load: async () => Probe,
});

async function launchProbe(
  mode: ScreenEntry['mode'],
  record: Record<string, unknown>,
) {
  // The rootTag added below must not reach the screen: the expected props in the mode tests have
  // none, so a root that passed it on would fail them.
  const Root = rootComponentOf(entry(mode));
  // The platform adds its rootTag to the launch record.
  render(<Root {...record} rootTag={11} />);
  return JSON.parse(
    (await screen.findByTestId('probe', {}, {timeout: 5000})).props.children,
  );
}

describe('screen registry', () => {
  test('index.js registers every entry, in order, without loading any screen', () => {
    // In a fresh module registry index.js runs anew and shares these very copies of react-native
    // and the entries. The spies must be set before index.js is required, because it registers
    // while loading.
    jest.isolateModules(() => {
      const {AppRegistry: registry} = require('react-native');
      const {screenEntries: entries} = require('../registry');
      const register = jest.spyOn(registry, 'registerComponent');
      const loads = entries.map((e: ScreenEntry) => jest.spyOn(e, 'load'));
      require('../../../index');
      expect(register.mock.calls.map(([name]) => name)).toEqual(
        entries.map((e: ScreenEntry) => e.name),
      );
      loads.forEach((load: jest.SpyInstance) =>
        expect(load).not.toHaveBeenCalled(),
      );
    });
  });

  test('registered names are unique and include the campaign pages', () => {
    const names = screenEntries.map(e => e.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(
      expect.arrayContaining([
        'HotelCampaign',
        'PackageCampaign',
        'DynamicCampaign',
        'VideoCampaign',
      ]),
    );
  });

  // 'wrapped' puts the record under `args`, even an empty one, while 'direct' spreads it as the
  // props themselves.
  test.each([
    [
      'wrapped',
      {id: 410, name: 'Goa', extra: {deep: [1]}},
      {args: {id: 410, name: 'Goa', extra: {deep: [1]}}},
    ],
    ['wrapped', {}, {args: {}}],
    ['direct', {id: 12}, {id: 12}],
    ['direct', {}, {}],
  ] as const)(
    '%s mode hands on %j unchanged',
    async (mode, record, expected) => {
      expect(await launchProbe(mode, record)).toEqual(expected);
    },
  );

  describe.each(screenEntries.map(e => [e.name, e] as const))(
    '%s launched through the registry',
    (_name, registered) => {
      beforeEach(() => {
        // Content requests stay unanswered: only the launch itself is under test.
        fakeContentApi([[/./, 'never']]);
      });

      test.each([
        ['no launch properties', {}],
        [
          'keys no screen reads and values of the wrong type',
          {id: {x: 1}, name: null, junk: [1]},
        ],
      ])('draws with %s, without a warning', async (_case, record) => {
        // Set before the launch and read after the unmount, so errors from the first render
        // through to cleanup are counted.
        const errors = jest.spyOn(console, 'error');
        const view = await launch(registered.name, record);
        expect(view.toJSON()).not.toBeNull();
        view.unmount();
        expect(errors).not.toHaveBeenCalled();
        errors.mockRestore();
      });
    },
  );

  describe.each(screenEntries.map(e => [e.name, e] as const))(
    '%s: effects run twice, or hidden and shown',
    (name, registered) => {
      const examples = Object.fromEntries(
        registered.launch.map(({key, example}) => [key, example]),
      );

      let watch: ReturnType<typeof watchConsole>;
      beforeEach(() => {
        jest.useFakeTimers();
        watch = watchConsole();
      });
      afterEach(() => {
        // Checked after the test's unmount and before the watch is restored, so complaints from
        // late cleanup count as well.
        expect(watch.complaints()).toEqual([]);
        watch.restore();
        jest.useRealTimers();
      });

      // Every request the screen still waits for gets its valid reply, round
      // after round, as the content API would answer them.
      async function answerOpen(api: ContentApi) {
        // An answer can lead to further requests, so the open ones are gathered anew each round.
        // The limit of five ends the loop even for a screen that keeps asking.
        for (let round = 0; round < 5; round += 1) {
          // Aborted requests are passed over, as the screen no longer waits for them.
          const open = api.requests.filter(
            request => !request.answered && !request.init.signal?.aborted,
          );
          open.forEach(request => request.answer(validReply(request.url)));
          await settle(100);
        }
      }

      /** What the screen asked for (and did not let go), drew and handed the host. */
      async function lived(
        options: LaunchOptions = {},
        between: () => Promise<void> = async () => {},
      ) {
        const api = fakeContentApi();
        const view = await launch(name, examples, options);
        // Runs before anything is answered, so whatever it does meets the screen while it is still
        // loading.
        await between();
        await answerOpen(api);
        // Taken before the unmount, which empties the tree and may abort requests. Host calls go
        // into a set of JSON texts, so a call repeated by a second effect run counts once and
        // order does not matter.
        const result = {
          asked: api.requests
            .filter(request => !request.init.signal?.aborted)
            .map(request => request.url),
          // What is drawn, without the handlers each render makes anew.
          drawn: JSON.parse(JSON.stringify(view.toJSON())),
          calls: new Set(hostCalls().map(call => JSON.stringify(call))),
        };
        view.unmount();
        await settle(1000);
        return result;
      }

      test('inside <StrictMode> it asks for and draws what it does without', async () => {
        // `asked` stays a list, so doubled requests do show: if the first effect run asks and its
        // cleanup aborts, one address remains as in the plain run; without the abort there would
        // be two.
        const plain = await lived();
        // React's development checks may send an event twice; nothing else differs.
        expect(await lived({around: strict})).toEqual(plain);
      });

      test('hidden by an <Activity> while it loads, then shown, it draws what it does without', async () => {
        const plain = await lived();
        // One object serves twice: as the launch options that wrap the screen, and as the handle
        // to hide and show it.
        const activity = activityFrame();
        const shown = await lived(activity, async () => {
          await activity.hide();
          await activity.show();
        });
        // Host calls are not compared here, only the drawing and the requests still wanted.
        expect(shown.drawn).toEqual(plain.drawn);
        expect(shown.asked).toEqual(plain.asked);
      });
    },
  );

  test('one root component per entry, however often the host starts it', () => {
    // Identity matters because React treats a different component type as a different screen and
    // would mount it afresh, losing its state.
    const e = entry('wrapped');
    expect(rootComponentOf(e)).toBe(rootComponentOf(e));
  });
});

/**
 * Picks the valid reply by address. The event_id test must stay ahead of the last return, which
 * gives the festival list to every address not matched before it.
 */
function validReply(url: string) {
  if (/\/v1\/videos/.test(url)) {
    return body(VIDEOS);
  }
  if (/\/blogs\/list/.test(url)) {
    return body(BLOGS);
  }
  if (/\/autosuggest/.test(url)) {
    return body(SUGGESTIONS);
  }
  if (/event_id=/.test(url)) {
    return body(EVENT);
  }
  return body({'December 2024': [EVENT]});
}

// The names the host starts, how each takes its launch record, and the
// screen each one opens.
const REGISTERED: readonly [string, DeliveryMode, ComponentType<any>][] = [
  ['VideoExplore', 'wrapped', ViewPagerVideoAndroidExplore],
  ['OfferIntro', 'wrapped', OfferIntroScreen],
  ['OfferIntroSS', 'wrapped', OfferIntroSSScreen],
  ['HomeWall', 'wrapped', HomeWall],
  ['HotelCampaign', 'wrapped', CampaignIntermediate],
  ['PackageCampaign', 'wrapped', CampaignIntermediateHoliday],
  ['DynamicCampaign', 'wrapped', DynamicCampaign],
  ['ThankyouIntro', 'wrapped', ThankyouIntroScreen],
  ['ReactOffers', 'wrapped', ReactOffersScreen],
  ['ReactSSOffers', 'wrapped', ReactSSOffersScreen],
  ['SSNotification', 'wrapped', SSNotificationScreen],
  ['Calender', 'wrapped', WayfarixCalender],
  ['CalenderDetail', 'direct', CalenderDetail],
  ['VideoCampaign', 'wrapped', VRCampaignIntermediateScreen],
];

describe('the registered screens', () => {
  test('are exactly these names, in this order, in these modes', () => {
    expect(screenEntries.map(e => [e.name, e.mode])).toEqual(
      REGISTERED.map(([name, mode]) => [name, mode]),
    );
  });

  test.each(REGISTERED)(
    '%s (%s) opens its own screen with the launch record',
    async (name, mode, Screen) => {
      fakeContentApi([[/./, 'never']]);
      // `launchedAs` differs for each screen, so the props found below can only come from this
      // launch.
      const record = {id: 12, launchedAs: name};
      const view = await launch(name, record);
      // The lookup throws unless exactly one such component is mounted, so a name wired to another
      // screen fails here before its props are compared.
      expect(view.UNSAFE_getByType(Screen).props).toEqual(
        mode === 'wrapped' ? {args: record} : record,
      );
      view.unmount();
    },
  );
});
