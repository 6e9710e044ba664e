import {act, fireEvent, render, screen} from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import {DeviceEventEmitter, FlatList} from 'react-native';

import {spyOnDefaultBack} from '../../../jest/hardwareBack';
import {resetHostMock} from '../../../jest/hostMock';
import {holds} from '../../../jest/properties';
import {watchConsole} from '../../shell/__tests__/hostileKit';
import {SearchScreenRender} from '../SearchScreenRender';
import {ViewPagerVideoAndroidExplore} from '../ViewPagerVideoAndroidExplore';

// The explorer with its search, while the replies of page and autosuggest
// requests arrive in any order around the user's taps, typing, back presses
// and the screen's close: the newest text's suggestions win, no row of a
// destination left behind shows, and one back press closes one level.

const LAUNCHED = '469';

/** What the content API answers, tagged with what was asked. */
function answer(url: string) {
  const address = new URL(url);
  const query = address.searchParams;
  if (address.pathname === '/autosuggest') {
    const text = query.get('query') ?? '';
    return {
      results: [{id: String(500 + text.length), value: `Q${text}, Region`}],
    };
  }
  const destination = query.get('destination_id') ?? 'none';
  const page = query.get('page') ?? '1';
  const videos = [0, 1].map(n => ({
    objectName: `${destination}:${query.get('type')}:${page}:${n}`,
    webUrl: 'https://x',
  }));
  const next = new URL(url);
  next.searchParams.set('page', String(Number(page) + 1));
  return {
    _embedded: {videos},
    _links: page === '1' ? {next: {href: next.href}} : {},
  };
}

/** Serves every request through the scheduler; returns the addresses asked. */
function serveScheduled(s: fc.Scheduler): string[] {
  const urls: string[] = [];
  const scheduled = s.scheduleFunction(async (url: string) => ({
    status: 200,
    json: async () => answer(url),
  }));
  global.fetch = jest.fn((url: string) => {
    urls.push(url);
    return scheduled(url);
  }) as unknown as typeof fetch;
  return urls;
}

type Action =
  | {kind: 'open'}
  | {kind: 'type'; text: string}
  | {kind: 'pick'; row: number}
  | {kind: 'back'}
  | {kind: 'slide'}
  | {kind: 'end'}
  | {kind: 'close'};

const action: fc.Arbitrary<Action> = fc.oneof(
  {weight: 3, arbitrary: fc.constant({kind: 'open'} as const)},
  {
    weight: 4,
    arbitrary: fc
      .stringMatching(/^[ab]{0,3}$/)
      .map(text => ({kind: 'type', text}) as const),
  },
  {
    weight: 3,
    arbitrary: fc.nat(3).map(row => ({kind: 'pick', row}) as const),
  },
  {weight: 2, arbitrary: fc.constant({kind: 'back'} as const)},
  {weight: 2, arbitrary: fc.constant({kind: 'slide'} as const)},
  {weight: 1, arbitrary: fc.constant({kind: 'end'} as const)},
  {weight: 1, arbitrary: fc.constant({kind: 'close'} as const)},
);

/** What the user has done, as far as the screen's answer depends on it. */
interface Seen {
  destination: string;
  /** Texts typed into the search scene now open; null while none is open. */
  typed: string[] | null;
  closed: boolean;
  requests: number;
}

const boxes = () => screen.queryAllByPlaceholderText('Search destination');
const videoRows = () =>
  screen
    .UNSAFE_queryAllByType(FlatList)
    .flatMap(list => list.props.data as {objectName?: string}[])
    .flatMap(item => (item.objectName === undefined ? [] : [item.objectName]));
/** The large line of each suggestion row (each value is drawn twice). */
const suggestions = () => {
  const texts = screen
    .queryAllByText(/, /)
    .map(node => String(node.props.children));
  return texts.filter((_text, i) => i % 2 === 0);
};

function expectNoOtherDestination(seen: Seen) {
  for (const row of videoRows()) {
    expect(row.split(':')[0]).toBe(seen.destination);
  }
}

let watch: ReturnType<typeof watchConsole>;
let exit: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  watch = watchConsole();
  exit = spyOnDefaultBack();
});
afterEach(() => {
  exit.mockRestore();
  watch.restore();
  jest.useRealTimers();
});

test('the explorer holds whatever order replies, taps, typing and back presses come in', async () => {
  await holds(
    'explorer interleavings',
    fc.asyncProperty(
      fc.scheduler(),
      // Half the runs start in the search, before any page has its reply.
      fc
        .tuple(fc.boolean(), fc.array(action, {minLength: 1, maxLength: 10}))
        .map(([search, steps]): Action[] =>
          search ? [{kind: 'open'}, ...steps] : steps,
        ),
      async (s, actions) => {
        resetHostMock();
        exit.mockClear();
        const urls = serveScheduled(s);

        const seen: Seen = {
          destination: LAUNCHED,
          typed: null,
          closed: false,
          requests: 0,
        };
        const view = render(
          <ViewPagerVideoAndroidExplore
            args={{id: LAUNCHED, name: 'Munnar'}}
          />,
        );

        let afterStep: (() => void) | undefined;
        const perform = async (step: Action) => {
          if (seen.closed) {
            return;
          }
          switch (step.kind) {
            case 'open':
              // The magnifier stays under the finger while the search slides
              // in over it: a second tap may come.
              fireEvent.press(
                screen.getByLabelText('Search', {includeHiddenElements: true}),
              );
              seen.typed ??= [];
              break;
            case 'type':
              // Only into a scene that is alone on screen, not one sliding out.
              if (boxes().length === 1 && seen.typed !== null) {
                fireEvent.changeText(boxes()[0], step.text);
                seen.typed.push(step.text);
              }
              break;
            case 'pick': {
              const listed = suggestions();
              if (boxes().length === 1 && seen.typed !== null && listed[0]) {
                const value = listed[step.row % listed.length];
                fireEvent.press(screen.getAllByText(value)[0]);
                // Built-in rows carry their own ids; ours carry 500 + length.
                seen.destination = /^Q/.test(value)
                  ? String(500 + value.length - 'Q, Region'.length)
                  : (
                      {
                        'Munnar, Kerala': '469',
                        'Bangalore, Karnataka': '293',
                        'Ooty, Tamil Nadu': '490',
                        'Goa, India': '362',
                      } as Record<string, string>
                    )[value];
                seen.typed = null;
              }
              break;
            }
            case 'back': {
              const searchShown = seen.typed !== null;
              const exits = exit.mock.calls.length;
              DeviceEventEmitter.emit('hardwareBackPress', {});
              // The search closes itself; only the explore scene closes the screen.
              expect(exit.mock.calls.length - exits).toBe(searchShown ? 0 : 1);
              seen.typed = null;
              await jest.advanceTimersByTimeAsync(700);
              // One level: no search scene is left over, once the step's
              // updates are drawn.
              afterStep = () => expect(boxes()).toHaveLength(0);
              break;
            }
            case 'slide':
              await jest.advanceTimersByTimeAsync(400);
              break;
            case 'end': {
              const [hotel] = screen.UNSAFE_queryAllByType(FlatList);
              hotel?.props.onEndReached?.({distanceFromEnd: 0});
              break;
            }
            case 'close':
              view.unmount();
              seen.closed = true;
              seen.requests = urls.length;
              break;
          }
        };
        // The scheduler keeps what a step throws to itself: collect it.
        const failures: unknown[] = [];
        s.scheduleSequence(
          actions.map(step => ({
            label: JSON.stringify(step),
            builder: () =>
              perform(step).catch(error => {
                failures.push(error);
              }),
          })),
        );

        while (s.count() > 0) {
          await act(async () => {
            await s.waitOne();
            await jest.advanceTimersByTimeAsync(0);
          });
          afterStep?.();
          afterStep = undefined;
          if (!seen.closed) {
            expectNoOtherDestination(seen);
          }
        }
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
        });
        while (s.count() > 0) {
          await act(async () => {
            await s.waitAll();
          });
        }

        if (failures.length > 0) {
          throw failures[0];
        }
        if (seen.closed) {
          expect(urls).toHaveLength(seen.requests);
        } else {
          // Every reply is in: the current destination's rows, and only those.
          expectNoOtherDestination(seen);
          expect(videoRows().length).toBeGreaterThan(0);
          const typed = seen.typed ?? [];
          if (seen.typed !== null && typed.length > 0) {
            expect(suggestions()).toEqual([
              `Q${typed[typed.length - 1]}, Region`,
            ]);
          }
          view.unmount();
        }
        expect(watch.complaints()).toEqual([]);
      },
    ),
    60,
  );
});

test("the search lists the newest text's suggestions, whatever order the replies come in", async () => {
  await holds(
    'search reply order',
    fc.asyncProperty(
      fc.scheduler(),
      // Distinct texts, so that each list tells which text it answers.
      fc
        .array(fc.stringMatching(/^[a-z]{0,2}$/), {minLength: 1, maxLength: 6})
        .map(texts => texts.map((text, i) => `${text}${i}`)),
      fc.option(fc.nat(), {nil: undefined}),
      async (s, texts, closeAt) => {
        resetHostMock();
        const urls = serveScheduled(s);
        const view = render(
          <SearchScreenRender
            navigator={{push: jest.fn(), pop: jest.fn()}}
            passProps={jest.fn()}
          />,
        );
        const steps = texts.length + 1;
        const closing = closeAt === undefined ? -1 : closeAt % steps;
        let typed = 0;
        let closed = false;
        s.scheduleSequence(
          Array.from({length: steps}, (_, i) => async () => {
            if (closed) {
              return;
            }
            if (i === closing) {
              view.unmount();
              closed = true;
            } else if (i < texts.length) {
              fireEvent.changeText(
                screen.getByPlaceholderText('Search destination'),
                texts[i],
              );
              typed = i + 1;
            }
          }),
        );

        // The list answers one typed text, and never an older one than before.
        let shown = -1;
        const listedText = () => {
          const [value] = suggestions();
          const match = /^Q(.*), Region$/.exec(value ?? '');
          return match ? texts.indexOf(match[1]) : -1;
        };
        while (s.count() > 0) {
          await act(async () => {
            await s.waitOne();
          });
          if (!closed) {
            const now = listedText();
            expect(now).toBeLessThan(typed);
            expect(now).toBeGreaterThanOrEqual(shown);
            shown = now;
          }
        }
        if (closed) {
          expect(urls).toHaveLength(typed);
        } else {
          expect(suggestions()).toEqual([
            `Q${texts[texts.length - 1]}, Region`,
          ]);
          view.unmount();
        }
        expect(watch.complaints()).toEqual([]);
      },
    ),
    200,
  );
});
