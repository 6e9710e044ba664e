/*
 * Tests the destination search scene from outside: text goes in through the box, a fake content
 * API answers when a test releases a reply, and the outcome is read from the drawn rows, the
 * spinner, the host calls and two mocks. Every test starts with the scene already mounted by
 * beforeEach, so its opening event comes first in the host calls. The cases run from the opening
 * list through request URLs and reply order to picking a row and leaving.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ActivityIndicator} from 'react-native';

import type {ContentApi} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {pressHardwareBack, spyOnDefaultBack} from '../../../jest/hardwareBack';
import {hostCalls} from '../../../jest/hostMock';
import {SearchScreenRender} from '../SearchScreenRender';
import {api} from './videoFixtures';

const REQUIRED =
  '&requiredData=%7B%22destination%22%3A%7B%22contexts%22%3A%5B%7B%22url%22%3A%22overview%22%7D%5D%2C%22limit%22%3A4%7D%7D';
const BUILT_IN = [
  'Munnar, Kerala',
  'Bangalore, Karnataka',
  'Ooty, Tamil Nadu',
  'Goa, India',
];

let server: ContentApi;
let navigator: {push: jest.Mock; pop: jest.Mock};
let passProps: jest.Mock;

beforeEach(() => {
  server = fakeContentApi();
  navigator = {push: jest.fn(), pop: jest.fn()};
  passProps = jest.fn();
  render(<SearchScreenRender navigator={navigator} passProps={passProps} />);
});

const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search destination'), text);
const spinning = () => screen.UNSAFE_queryByType(ActivityIndicator) !== null;
/** The large line of each row (each value is drawn twice). */
const listed = () => {
  const texts = screen
    .queryAllByText(/./)
    .map(node => String(node.props.children));
  // A text is kept when the next one equals it, so A A B B gives A B and texts drawn once drop
  // out. Neighbouring rows in a fixture need different values: A A A A would give three entries.
  return texts.filter((text, i) => texts[i + 1] === text);
};
const results = (...values: string[]) => ({
  results: values.map((value, i) => ({id: String(i + 1), value})),
});

describe('SearchScreenRender', () => {
  test('opens on the four built-in destinations, each on a large and a small line', () => {
    expect(listed()).toEqual(BUILT_IN);
    for (const value of BUILT_IN) {
      expect(screen.getAllByText(value)).toHaveLength(2);
    }
    expect(server.urls()).toEqual([]);
    expect(hostCalls()).toEqual([
      ['SendEvents', 'Search Destination React Screen', {}],
    ]);
    expect(spinning()).toBe(false);
  });

  test.each([
    ['goa', 'goa'],
    ['new delhi', 'new%20delhi'],
    ['R&D #1', 'R%26D%20%231'],
    ['a=b?', 'a%3Db%3F'],
    ['', ''],
    // Half an emoji, as a keyboard may leave it: sent as U+FFFD, never thrown.
    ['go\uD83D', 'go%EF%BF%BD'],
    ['\uDE00go', '%EF%BF%BDgo'],
    ['\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['go\uD83D\uDE00', 'go%F0%9F%98%80'],
  ])(
    'the text %p is sent as query=%s with the fixed requiredData',
    (text, encoded) => {
      type(text);
      // The whole list is compared, so one change of text makes exactly one request, and the empty
      // text sends one too.
      expect(server.urls()).toEqual([
        `${api}/autosuggest?query=${encoded}${REQUIRED}`,
      ]);
      expect(spinning()).toBe(true);
    },
  );

  test('every keystroke asks; an older reply never replaces a newer one', async () => {
    type('o');
    type('oo');
    type('oot');
    expect(
      server.urls().map(url => new URL(url).searchParams.get('query')),
    ).toEqual(['o', 'oo', 'oot']);
    // The newest request is answered first, which alone stops the spinner although 'o' and 'oo'
    // are still open.
    await server.release(body(results('Ooty, Tamil Nadu')), server.urls()[2]);
    expect(listed()).toEqual(['Ooty, Tamil Nadu']);
    expect(spinning()).toBe(false);
    await server.release(
      body(results('Oman, Asia', 'Orlando, USA')),
      server.urls()[0],
    );
    expect(listed()).toEqual(['Ooty, Tamil Nadu']);
  });

  test('replies in order are each applied; emptying the box does not bring back the built-ins', async () => {
    type('g');
    type('');
    // The reply to 'g' is applied while the newer, empty query is still waiting: a newer request
    // is not enough to drop an older reply, a newer reply has to have been applied.
    await server.release(body(results('Goa, India')), server.urls()[0]);
    expect(listed()).toEqual(['Goa, India']);
    // An empty list is a valid reply and clears the rows, unlike a reply with no list at all.
    await server.release(body(results()), server.urls()[1]);
    expect(listed()).toEqual([]);
  });

  test.each([
    ['without results', () => server.release(body({suggestions: []}))],
    [
      'with results that is not a list',
      () => server.release(body({results: 'Goa'})),
    ],
    ['that failed', () => server.release('fail')],
    ['that is not JSON', () => server.release({text: '<html>'})],
  ])('a reply %s keeps the rows and the spinner', async (_title, answer) => {
    type('go');
    await answer();
    expect(listed()).toEqual(BUILT_IN);
    expect(spinning()).toBe(true);
  });

  test.each([
    ['Bangalore, Karnataka', '293', 'Bangalore'],
    ['Goa, India', '362', 'Goa'],
  ])(
    'picking a built-in %p hands %p and %p over, then closes',
    (value, id, name) => {
      fireEvent.press(screen.getAllByText(value)[0]);
      expect(hostCalls()).toEqual([
        ['SendEvents', 'Search Destination React Screen', {}],
        [
          'SendEvents',
          'React Search item clicked',
          {destinationId: id, destinationName: name},
        ],
      ]);
      expect(passProps.mock.calls).toEqual([[id, name]]);
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks, so the two can be compared: the pick is handed over
      // before the scene closes.
      expect(passProps.mock.invocationCallOrder[0]).toBeLessThan(
        navigator.pop.mock.invocationCallOrder[0],
      );
    },
  );

  // The name is the text before the first comma, spaces kept; without a comma it is the whole
  // value. The id passes through as the reply had it: 77 stays a number, where the built-in rows
  // carry strings.
  test.each([
    ['Reunion', 'Reunion'],
    ['Paris, Ile-de-France, France', 'Paris'],
    [' Leh , Ladakh', ' Leh '],
    [', nowhere', ''],
  ])('a suggestion %p is picked by the name %p', async (value, name) => {
    type('x');
    await server.release(body({results: [{id: 77, value}]}));
    fireEvent.press(screen.getAllByText(value)[0]);
    expect(passProps.mock.calls).toEqual([[77, name]]);
  });

  test('rows can be picked while a request is pending', () => {
    type('ban');
    fireEvent.press(screen.getAllByText('Ooty, Tamil Nadu')[0]);
    expect(passProps.mock.calls).toEqual([['490', 'Ooty']]);
  });

  test('the back arrow and the hardware back button close the scene without a pick', () => {
    const exit = spyOnDefaultBack();
    fireEvent.press(screen.getByLabelText('Navigate up'));
    pressHardwareBack();
    // The mocked pop leaves the scene mounted, so both ways out can be tried in one render, giving
    // two pops in all.
    expect(navigator.pop).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    expect(passProps).not.toHaveBeenCalled();
    expect(hostCalls()).toEqual([
      ['SendEvents', 'Search Destination React Screen', {}],
    ]);
    exit.mockRestore();
  });
});
