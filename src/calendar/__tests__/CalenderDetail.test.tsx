import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image} from 'react-native';

import type {ContentApi} from '../../../jest/contentApi';
import {body, failures, fakeContentApi} from '../../../jest/contentApi';
import {pressHardwareBack, spyOnDefaultBack} from '../../../jest/hardwareBack';
import {hostCalls} from '../../../jest/hostMock';
import {settle} from '../../../jest/settle';
import {CalenderDetail} from '../CalenderDetail';

const record = {
  name: 'Desert Festival',
  destination: 'Jaisalmer, Rajasthan',
  destination_id: 384,
  slug: 'Mount Abu',
  image: 'desert_festival',
  from_day: '08',
  from_week: 'WED',
  from_date: '08-02-2017',
  to_date: '10-02-2017',
  description: 'Camel races and folk music on the dunes.',
};

let api: ContentApi;
let exitApp: jest.SpyInstance;

const answerWith = (json: unknown) => api.route(/./, body(json));

beforeEach(() => {
  api = fakeContentApi();
  exitApp = spyOnDefaultBack();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderDetail(props: {id?: unknown} = {id: '7'}) {
  const view = render(<CalenderDetail {...props} />);
  await settle();
  return view;
}

describe('event detail loading', () => {
  test.each([
    ['12', 'event_id=12'],
    [12, 'event_id=12'],
    ['12 a&b=c', 'event_id=12%20a%26b%3Dc'],
    // A lone surrogate cannot be UTF-8: it travels as U+FFFD.
    ['12\uD83D', 'event_id=12%EF%BF%BD'],
    ['\uDE0012\uD83D\uDE00', 'event_id=%EF%BF%BD12%F0%9F%98%80'],
  ])('the id %j is asked for as one query value', async (id, query) => {
    api.route(/./, 'never');
    await renderDetail({id});
    expect(api.urls()).toEqual([
      `http://127.0.0.1:8091/app-event-festivals?${query}`,
    ]);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  test.each(failures)(
    'when %s "Loading..." stays and back still closes',
    async (_title, answer) => {
      api.route(/./, answer);
      await renderDetail();
      expect(screen.getByText('Loading...')).toBeTruthy();
      pressHardwareBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(hostCalls()).toEqual([]);
    },
  );

  test.each([[{}], [{id: ''}], [{id: null}], [{id: {nested: 1}}]])(
    'without a usable id (%j) nothing is asked for',
    async props => {
      await renderDetail(props);
      expect(api.fetch).not.toHaveBeenCalled();
      expect(screen.getByText('Loading...')).toBeTruthy();
    },
  );

  test('a reply after the screen closed is dropped without a warning', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<CalenderDetail id="7" />);
    view.unmount();
    await api.release(body(record));
    expect(api.requests[0].init.signal?.aborted).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('event detail page', () => {
  test('shows the event with its dates in words and its header picture', async () => {
    answerWith(record);
    await renderDetail();

    expect(screen.queryByText('Loading...')).toBeNull();
    for (const text of [
      '08 FEBRUARY, WEDNESDAY',
      'Desert Festival',
      'Jaisalmer, Rajasthan',
      'Feb 08 - Feb 10',
      'About',
      'Camel races and folk music on the dunes.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map(image => image.props.source.uri);
    expect(pictures).toContain(
      'http://127.0.0.1:8092/images/app/homescreencards/calendar_hq/desert_festival.jpg',
    );
  });

  test('an error status with a JSON body is used like any answer, missing fields empty', async () => {
    api.route(/./, body({name: 'Lone'}, 500));
    await renderDetail();
    expect(screen.getByText('Lone')).toBeTruthy();
    expect(screen.getByText(' , ')).toBeTruthy();

    fireEvent.press(screen.getByText('GET DEALS'));
    expect(hostCalls()).toEqual([
      [
        'Navigate',
        'wayfarix://www.wayfarix.com/holiday/leads?dest_id=&channel=calendar&dest_name=',
      ],
    ]);
  });

  test.each([null, [], [record], 'text', 0, true])(
    'an answer that parses but is no object (%j) is an event without fields',
    async json => {
      answerWith(json);
      await renderDetail();
      expect(screen.queryByText('Loading...')).toBeNull();
      expect(screen.queryByText('Desert Festival')).toBeNull();
      // The date line of empty fields.
      expect(screen.getByText(' , ')).toBeTruthy();

      fireEvent.press(screen.getByText('BOOK HOTELS'));
      fireEvent.press(screen.getByText('GET DEALS'));
      expect(hostCalls()).toEqual([
        [
          'Navigate',
          'wayfarix://www.wayfarix.com/hotels/list//?ci=--&co=--&channel=calendar&dest_name=',
        ],
        [
          'Navigate',
          'wayfarix://www.wayfarix.com/holiday/leads?dest_id=&channel=calendar&dest_name=',
        ],
      ]);
    },
  );

  test('the buttons hand their links on each tap and no event is ever sent', async () => {
    answerWith(record);
    await renderDetail();

    fireEvent.press(screen.getByText('BOOK HOTELS'));
    fireEvent.press(screen.getByText('GET DEALS'));
    fireEvent.press(screen.getByText('GET DEALS'));

    const hotels =
      'wayfarix://www.wayfarix.com/hotels/list/Mount_Abu/384?ci=2017-02-08&co=2017-02-10&channel=calendar&dest_name=Mount_Abu';
    const deals =
      'wayfarix://www.wayfarix.com/holiday/leads?dest_id=384&channel=calendar&dest_name=Mount Abu';
    expect(hostCalls()).toEqual([
      ['Navigate', hotels],
      ['Navigate', deals],
      ['Navigate', deals],
    ]);
  });

  test.each([
    ['India', false],
    ['india', true],
    ['India ', true],
    ['', true],
  ])('the slug %j shows the bottom bar: %s', async (slug, shown) => {
    answerWith({...record, slug});
    await renderDetail();
    expect(screen.queryByText('BOOK HOTELS') !== null).toBe(shown);
    expect(screen.queryByText('GET DEALS') !== null).toBe(shown);
  });

  test.each([
    ['the hardware back button', () => pressHardwareBack()],
    [
      'the back arrow',
      () => fireEvent.press(screen.getByLabelText('Navigate up')),
    ],
  ])('%s closes the screen once', async (_title, press) => {
    answerWith(record);
    await renderDetail();
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
