/*
 * Checks that registration loads no screen module and that a launched screen receives the host's
 * record without the platform's rootTag. The delivery tests start a small probe component through
 * rootComponentOf and read back the props it printed. The remaining launches take the real entries
 * and need a first drawing with no console.error call.
 */
import {render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import type {ScreenEntry} from '../registry';
import {rootComponentOf, screenEntries} from '../registry';

/**
 * Prints its props as JSON, so a test can compare what arrived after the root component reshaped
 * it.
 */
const Probe = (props: Record<string, unknown>) => (
  <Text testID="probe">{JSON.stringify(props)}</Text>
);

/**
 * Each call makes a new object, and roots are kept per entry object, so no launch reuses the root
 * of an earlier one.
 */
const entry = (mode: ScreenEntry['mode']): ScreenEntry => ({
  name: `Probe-${mode}`,
  mode,
  load: async () => Probe,
});

async function launch(
  mode: ScreenEntry['mode'],
  record: Record<string, unknown>,
) {
  // The probe comes through a lazy load, so it is absent from the first render and has to be
  // awaited.
  const Root = rootComponentOf(entry(mode));
  // The platform adds its rootTag to the launch record.
  render(<Root {...record} rootTag={11} />);
  return JSON.parse(
    (await screen.findByTestId('probe', {}, {timeout: 5000})).props.children,
  );
}

describe('screen registry', () => {
  test('index.js registers every entry, in order, without loading any screen', () => {
    // A fresh module registry makes index.js run anew and share these very entry objects. The
    // spies must be in place before it is required, or its calls would go unseen.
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
      expect(await launch(mode, record)).toEqual(expected);
    },
  );

  describe.each(screenEntries.map(e => [e.name, e] as const))(
    '%s launched through the registry',
    (_name, registered) => {
      beforeEach(() => {
        // Content requests stay unanswered: only the launch itself is under test.
        global.fetch = jest.fn(() => new Promise<Response>(() => {}));
      });

      test.each([
        ['no launch properties', {}],
        [
          'keys no screen reads and values of the wrong type',
          {id: {x: 1}, name: null, junk: [1]},
        ],
      ])('draws with %s, without a warning', async (_case, record) => {
        const errors = jest.spyOn(console, 'error');
        const Root = rootComponentOf(registered);
        const view = render(<Root {...record} rootTag={1} />);
        // A cold module load can take a while the first time.
        await waitFor(() => expect(view.toJSON()).not.toBeNull(), {
          timeout: 5000,
        });
        // Unmounting comes before the check, so errors raised during teardown count too.
        view.unmount();
        expect(errors).not.toHaveBeenCalled();
        errors.mockRestore();
      });
    },
  );

  // A new component type on a second start would make React discard the mounted screen and its
  // state.
  test('one root component per entry, however often the host starts it', () => {
    const e = entry('wrapped');
    expect(rootComponentOf(e)).toBe(rootComponentOf(e));
  });
});
