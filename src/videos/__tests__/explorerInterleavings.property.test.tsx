import {FlashList} from '@shopify/flash-list';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import {DeviceEventEmitter} from 'react-native';

import {spyOnDefaultBack} from '../../../jest/hardwareBack';
import {resetHostMock} from '../../../jest/hostMock';
import {watchConsole} from '../../../jest/launch';
import {holds} from '../../../jest/properties';
import {ViewPagerVideoAndroidExplore} from '../ViewPagerVideoAndroidExplore';
import {serveScheduled, suggestions} from './scheduledContent';

// The explorer with its search, while the replies of page and autosuggest
// requests arrive in any order around the user's taps, typing, back presses
// and the screen's close: the newest text's suggestions win, no row of a
// destination left behind shows, and one back press closes one level.

const LAUNCHED = '469';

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
    .UNSAFE_queryAllByType(FlashList)
    .flatMap(list => list.props.data as {objectName?: string}[])
    .flatMap(item => (item.objectName === undefined ? [] : [item.objectName]));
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
        const api = serveScheduled(s);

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
        // Both pages draw their rows, so that both are checked.
        fireEvent(screen.getByTestId('pager'), 'touchStart');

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
              const [hotel] = screen.UNSAFE_queryAllByType(FlashList);
              hotel?.props.onEndReached?.({distanceFromEnd: 0});
              break;
            }
            case 'close':
              view.unmount();
              seen.closed = true;
              seen.requests = api.urls().length;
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
          expect(api.urls()).toHaveLength(seen.requests);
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
    100,
  );
});
