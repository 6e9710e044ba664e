import {FlashList} from '@shopify/flash-list';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import type {ContentApi, LoggedRequest} from '../../../jest/contentApi';
import {body, fakeContentApi} from '../../../jest/contentApi';
import {settle} from '../../../jest/settle';
import {SENT_AT_ONCE} from '../../platform/http';
import {ViewPagerVideoAndroidExplore} from '../ViewPagerVideoAndroidExplore';
import {answer, suggestions} from './scheduledContent';

// The explorer's requests on the wire while the user pages, types fast and
// picks: each one still out is one whose reply the screen can still use, and
// no more are out at once than the phone's networking sends.

let server: ContentApi;
beforeEach(() => {
  jest.useFakeTimers();
  // Aborted requests end at once, as OkHttp's cancelled calls do.
  server = fakeContentApi([], {honoursAbort: true});
});
afterEach(() => jest.useRealTimers());

const typed: string[] = [];
let destination = '469';

const query = (request: LoggedRequest) => new URL(request.url).searchParams;
const isSearch = (request: LoggedRequest) =>
  request.url.includes('/autosuggest');
/** The typed text whose suggestions are listed, by its place in `typed`. */
const applied = () => {
  const match = /^Q(.*), Region$/.exec(suggestions()[0] ?? '');
  return match ? typed.indexOf(match[1]) : -1;
};
const searchOpen = () =>
  screen.queryByPlaceholderText('Search destination') !== null;

/** Whether the screen could still use what `request` brings. */
function usable(request: LoggedRequest, searching: boolean): boolean {
  if (isSearch(request)) {
    return searching && typed.indexOf(query(request).get('query')!) > applied();
  }
  return query(request).get('destination_id') === destination;
}

/** What is in flight against what the screen can still use. */
function expectOnlyUsableInFlight(searching = searchOpen()) {
  const inFlight = server.requests.filter(request => !request.answered);
  expect({
    inFlight: inFlight.map(request => request.url),
    usable: inFlight.filter(request => usable(request, searching)).length,
  }).toEqual({
    inFlight: inFlight.map(request => request.url),
    usable: inFlight.length,
  });
  expect(inFlight.length).toBeLessThanOrEqual(SENT_AT_ONCE);
  // A search the screen still wants waits only while every place is taken.
  const unsent = typed
    .slice(applied() + 1)
    .filter(
      text =>
        searching &&
        !server.requests.some(
          request => isSearch(request) && query(request).get('query') === text,
        ),
    );
  expect(unsent.length > 0 && inFlight.length < SENT_AT_ONCE).toBe(false);
  return inFlight.length;
}

async function reply(which: (request: LoggedRequest) => boolean) {
  const request = server.requests.find(r => !r.answered && which(r));
  if (!request) {
    throw new Error('no such request in flight');
  }
  await server.release(
    body(answer(request.url)),
    server.requests.indexOf(request),
  );
  await settle();
}

const searchFor = (text: string) => (request: LoggedRequest) =>
  isSearch(request) && query(request).get('query') === text;

test('typing fast, paging and picking leave only requests the screen can use in flight', async () => {
  typed.length = 0;
  destination = '469';
  render(<ViewPagerVideoAndroidExplore args={{id: 469, name: 'Munnar'}} />);
  expectOnlyUsableInFlight();
  await reply(r => r.url.includes('type=hotel'));
  await reply(r => r.url.includes('type=sightseeing'));
  act(() => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
  expect(expectOnlyUsableInFlight()).toBe(1);

  fireEvent.press(screen.getByLabelText('Search'));
  await settle(400);
  for (const text of ['g', 'go', 'goa', 'goa ', 'goa b', 'goa be', 'goa bea']) {
    fireEvent.changeText(
      screen.getByPlaceholderText('Search destination'),
      text,
    );
    typed.push(text);
    expectOnlyUsableInFlight();
  }
  // The next page and four searches on the wire, three searches waiting.
  expect(server.requests.filter(r => !r.answered)).toHaveLength(SENT_AT_ONCE);

  // "go" applied: "g" can only be dropped now, and its place goes on.
  await reply(searchFor('go'));
  expect(suggestions()).toEqual(['Qgo, Region']);
  expect(server.requests.find(searchFor('g'))?.init.signal?.aborted).toBe(true);
  expectOnlyUsableInFlight();

  await reply(searchFor('goa b'));
  expect(expectOnlyUsableInFlight()).toBe(3);

  // The pick closes the search and starts both pages at the new place.
  fireEvent.press(screen.getAllByText('Qgoa b, Region')[0]);
  destination = String(500 + 'goa b'.length);
  expect(expectOnlyUsableInFlight(false)).toBe(2);
  expect(server.requests.filter(r => !r.answered).map(r => r.url)).toEqual([
    expect.stringContaining(`type=hotel&destination_id=${destination}`),
    expect.stringContaining(`type=sightseeing&destination_id=${destination}`),
  ]);
  await settle(400);
  expect(searchOpen()).toBe(false);
});
