import {fireEvent, render, screen} from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';

import {fakeContentApi} from '../../../jest/contentApi';
import {hostCalls, resetHostMock} from '../../../jest/hostMock';
import {anyText, asUtf8, holds} from '../../../jest/properties';
import {settle} from '../../../jest/settle';
import {SearchScreenRender} from '../SearchScreenRender';
import {VideoScreen} from '../VideoScreen';
import {api} from './videoFixtures';

// Texts and ids of every kind, lone UTF-16 surrogates included: nothing
// throws, and each travels exactly as given.

const REQUIRED_DATA =
  '{"destination":{"contexts":[{"url":"overview"}],"limit":4}}';

test('any search text is asked for as one query value, as UTF-8 carries it', async () => {
  // One scene for every run: each run types its texts into it.
  const view = render(
    <SearchScreenRender
      navigator={{push: jest.fn(), pop: jest.fn()}}
      passProps={jest.fn()}
    />,
  );
  const box = screen.getByPlaceholderText('Search destination');
  await holds(
    'search texts',
    fc.asyncProperty(
      fc.array(anyText, {minLength: 1, maxLength: 4}),
      async texts => {
        const server = fakeContentApi();
        texts.forEach(text => fireEvent.changeText(box, text));
        const asked = server.urls().map(url => new URL(url));
        expect(asked).toHaveLength(texts.length);
        asked.forEach((url, i) => {
          expect(url.origin + url.pathname).toBe(`${api}/autosuggest`);
          expect([...url.searchParams.keys()]).toEqual([
            'query',
            'requiredData',
          ]);
          expect(url.searchParams.get('query')).toBe(asUtf8(texts[i]));
          expect(url.searchParams.get('requiredData')).toBe(REQUIRED_DATA);
        });
        // Answered, so that the next run's requests are sent at once too.
        server.requests.forEach(request => request.answer('fail'));
        await settle();
      },
    ),
    300,
  );
  view.unmount();
});

/**
 * Ids as a host or the search hands them: digits of any length, numbers
 * (beyond 2^53 too, as JSON.parse makes them, up to where JavaScript would
 * print an exponent), or anything.
 */
const destinationIds = fc.oneof(
  fc.stringMatching(/^[0-9]{1,30}$/),
  fc.integer({min: -1000, max: Number.MAX_SAFE_INTEGER}),
  fc
    .bigInt({min: 2n ** 53n, max: 10n ** 21n})
    .map(Number)
    .filter(n => n < 1e21),
  anyText,
);

/** The id's value, to compare ids by: a number, digits without leading zeros, else 0. */
const valueOf = (id: string | number): string => {
  if (typeof id === 'number') {
    return String(id);
  }
  const digits = id.trim();
  return /^[0-9]+$/.test(digits) ? digits.replace(/^0+(?=.)/, '') : '0';
};

/** The id as it must appear in the address, when its value is above 0: as given, blanks around it aside. */
const filterOf = (id: string | number): string | undefined =>
  /^[1-9]/.test(valueOf(id)) ? String(id).trim() : undefined;

test('a launch or picked destination id reaches the address and the events as given', async () => {
  await holds(
    'destination ids',
    fc.asyncProperty(
      destinationIds,
      destinationIds,
      async (launched, picked) => {
        resetHostMock();
        const server = fakeContentApi();
        const page = (destination: unknown) => (
          <VideoScreen
            args={{id: launched}}
            page={0}
            destination_id={destination}
          />
        );
        const view = render(page(launched));
        await settle();
        view.rerender(page(picked));
        await settle();

        const address = (id: string | number) => {
          const filter = filterOf(id);
          return `${api}/v1/videos?type=hotel${
            filter === undefined ? '' : `&destination_id=${filter}`
          }`;
        };
        const sameValue = valueOf(launched) === valueOf(picked);
        expect(server.urls()).toEqual(
          sameValue
            ? [address(launched)]
            : [address(launched), address(picked)],
        );
        const pushed = [launched, ...(sameValue ? [] : [picked])]
          .filter(id => filterOf(id) !== undefined)
          .map(id => ['pushProfileEventSingle', 'LastVideoDestId', id]);
        expect(hostCalls()).toEqual([
          [
            'SendEvents',
            'Video Explore Screen Loaded',
            {destinationId: launched, screenName: 'Hotel'},
          ],
          ...pushed,
        ]);
        view.unmount();
      },
    ),
    300,
  );
});
