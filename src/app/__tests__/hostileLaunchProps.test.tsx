/*
 * Launches the registered screens with launch records whose values have the wrong type, size or
 * characters, and checks that they draw, close and leave the console quiet. One table of records
 * drives the tests: first on its own, then against the request addresses that two screens build,
 * and last, cut to four kinds, in a run that presses the controls and inspects the calls that
 * reached the host. The hooks set fake timers, the console watch and the content API before any
 * launch, and the tests read the watch and the API through shared variables.
 */
import {screen} from '@testing-library/react-native';
import {BackHandler} from 'react-native';

import type {ContentApi} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {hostCalls} from '../../../jest/hostMock';
import {
  close,
  launch,
  pressEverything,
  watchConsole,
} from '../../../jest/launch';
import {screenEntries} from '../registry';
import {API, LONG_TEXT} from './hostileBodies';

// Every launch property any screen reads.
const READ_KEYS = [
  'id',
  'name',
  'type',
  'object_type',
  'object_name',
  'review_id',
] as const;

const VALUES: [string, unknown][] = [
  ['null', null],
  ['0', 0],
  ['a negative number', -7],
  ['a huge number', 1e308],
  ['a fraction', 4.5],
  ['a boolean', true],
  ['an empty object', {}],
  ['a nested object', {id: {id: [469]}}],
  ['an array', [469, 'Goa']],
  ['an empty text', ''],
  ['a 100k text', LONG_TEXT],
  ['a text with link characters', '469&x=1?y#z/w v'],
  ['a unicode text', 'Thiruvananthapuram 東京 🏝️ café'],
];

/**
 * Each kind puts its one value under all six keys at once, so 'a negative number' becomes {id: -7,
 * name: -7, ...}. 'absent' has no keys at all, which is a different case from 'null', where the
 * keys exist.
 */
const records: [string, Record<string, unknown>][] = [
  ['absent', {}],
  ...VALUES.map(([kind, value]): [string, Record<string, unknown>] => [
    kind,
    Object.fromEntries(READ_KEYS.map(key => [key, value])),
  ]),
];

/**
 * Judges by type, not truthiness: 0, -7 and 1e308 count and must lead to a request, while null,
 * true, {}, [469, 'Goa'] and the empty text do not.
 */
const isLinkValue = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

let watch: ReturnType<typeof watchConsole>;
let api: ContentApi;
beforeEach(() => {
  jest.useFakeTimers();
  watch = watchConsole();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  api = fakeContentApi([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  watch.restore();
  jest.useRealTimers();
});

describe.each(screenEntries.map(e => e.name))('%s launched with', name => {
  test.each(records)('properties %s', async (_kind, record) => {
    const view = await launch(name, record);
    expect(view.toJSON()).not.toBeNull();
    await close(view);
    // Read after the close, so that complaints raised while the screen goes away count too.
    expect(watch.complaints()).toEqual([]);
  });
});

describe('launch properties inside addresses', () => {
  test.each(records)(
    'CalenderDetail with id %s asks for that one event or none',
    async (_kind, record) => {
      const view = await launch('CalenderDetail', record);
      const urls = api.urls();
      if (isLinkValue(record.id)) {
        expect(urls).toHaveLength(1);
        const url = new URL(urls[0]);
        expect(url.origin + url.pathname).toBe(`${API}/app-event-festivals`);
        // The id stays one query value, whatever characters it holds.
        expect([...url.searchParams.keys()]).toEqual(['event_id']);
        // get() decodes the value, so this is a round trip. Left unencoded, the & in
        // '469&x=1?y#z/w v' would start a second key and the # would cut off the rest; 1e308
        // prints as '1e+308', whose bare + would come back as a space.
        expect(url.searchParams.get('event_id')).toBe(String(record.id));
      } else {
        expect(urls).toEqual([]);
      }
      // Holds in both branches: without a usable id nothing is asked, and with one no reply has
      // been set up that could replace the text.
      expect(screen.getByText('Loading...')).toBeTruthy();
      await close(view);
    },
  );

  test.each(records)(
    'VideoExplore with id and name %s: no query keys of its own, a header of its name',
    async (_kind, record) => {
      const view = await launch('VideoExplore', record);
      for (const address of api.urls()) {
        const url = new URL(address);
        expect(url.origin + url.pathname).toBe(`${API}/v1/videos`);
        // The launch values never add query keys of their own.
        expect(
          [...url.searchParams.keys()].filter(
            key => key !== 'type' && key !== 'destination_id',
          ),
        ).toEqual([]);
      }
      // The loop above also passes on an empty list, so this count is what proves that the
      // requests were made.
      expect(api.urls()).toHaveLength(2);
      // Here too the type decides: 0 gives '0 Video Reviews' and the empty text still takes the
      // first branch, while true, null and {} fall back to the search prompt.
      expect(
        screen.getByText(
          typeof record.name === 'string' || typeof record.name === 'number'
            ? `${String(record.name)} Video Reviews`
            : 'Search Video Reviews!',
        ),
      ).toBeTruthy();
      await close(view);
    },
  );
});

describe('taps with hostile launch properties', () => {
  // Picked by label, so these texts must match the kinds in the tables above exactly; a label that
  // matches none adds no test.
  const tapped: [string, Record<string, unknown>][] = records.filter(([kind]) =>
    [
      'absent',
      'a nested object',
      'a 100k text',
      'a text with link characters',
    ].includes(kind),
  );

  test.each(
    screenEntries.flatMap(e =>
      tapped.map(([kind, record]) => [e.name, kind, record] as const),
    ),
  )('%s with properties %s survives every tap', async (name, _kind, record) => {
    // Something to tap on the calendar screens too; the detail's id is
    // under test above, here it has to open an event.
    fakeContentApi([
      [/\/app-event-festivals\?/, body({name: 'Fest', slug: 'Goa'})],
      [/\/app-event-festivals$/, body({Dec: [{id: 3, name: 'Fest'}]})],
    ]);
    // The spread comes first so that 12 replaces the record's own id while its other hostile
    // values stay.
    const view = await launch(
      name,
      name === 'CalenderDetail' ? {...record, id: 12} : record,
    );
    // A screen with nothing to press would otherwise pass without testing anything.
    expect(await pressEverything(view)).toBeGreaterThan(0);
    // Events stay flat records of texts and numbers; links stay texts.
    for (const [operation, ...args] of hostCalls()) {
      // args[0] is the event's name and args[1] its record. A null value fails here as well, since
      // its typeof is 'object'.
      if (operation === 'SendEvents') {
        Object.values(args[1] as object).forEach(value =>
          expect(['string', 'number']).toContain(typeof value),
        );
      }
      if (operation === 'Navigate') {
        expect(typeof args[0]).toBe('string');
      }
    }
    await close(view);
    expect(watch.complaints()).toEqual([]);
  });
});
