import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, ScrollView, SectionList, StyleSheet} from 'react-native';

import type {ContentApi} from '../../../jest/contentApi';
import {body, failures, fakeContentApi} from '../../../jest/contentApi';
import {hostCalls, hostMock} from '../../../jest/hostMock';
import {settle} from '../../../jest/settle';
import {WayfarixCalender} from '../WayfarixCalender';

const event = (
  id: unknown,
  name: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  name,
  destination: `${name} town`,
  destination_id: 500,
  slug: `${name} slug`,
  image: `${name}_pic`,
  from_day: '12',
  from_week: 'SAT',
  ...extra,
});

let api: ContentApi;
let logSpy: jest.SpyInstance;

const answerWith = (json: unknown) => api.route(/./, body(json));

beforeEach(() => {
  api = fakeContentApi();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderCalendar() {
  const view = render(<WayfarixCalender args={{ignored: 'x'}} />);
  await settle();
  return view;
}

/** Lets the list draw every row, as scrolling through it would. */
async function drawAllRows() {
  const scroller = screen.UNSAFE_getByType(ScrollView);
  act(() => {
    fireEvent(scroller, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 100000}},
    });
    fireEvent(scroller, 'contentSizeChange', 400, 100000);
  });
  await settle(150);
}

const isLoading = () =>
  screen.toJSON() !== null && screen.UNSAFE_queryByType(SectionList) === null;

describe('calendar list', () => {
  test('asks for the list once with the content headers, showing only the empty area', async () => {
    api.route(/./, 'never');
    await renderCalendar();

    expect(api.fetch).toHaveBeenCalledTimes(1);
    const [{url, init}] = api.requests;
    expect(url).toBe('http://127.0.0.1:8091/app-event-festivals');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Basic ZGV2OndheWZhcml4LWRldg==',
    });
    expect(isLoading()).toBe(true);
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('sections and rows keep the answer order, empty sections keep their header', async () => {
    const answer = {
      'March 2018': [event(1, 'Holi'), event(2, 'Basant')],
      'Not a month': [],
      'January 2017': [event(3, 'Pongal')],
    };
    answerWith(answer);
    await renderCalendar();
    await drawAllRows();

    const shown = screen
      .getAllByText(
        /^(March 2018|Not a month|January 2017|Holi|Basant|Pongal)$/,
      )
      .map(node => node.props.children);
    expect(shown).toEqual([
      'March 2018',
      'Holi',
      'Basant',
      'Not a month',
      'January 2017',
      'Pongal',
    ]);
    expect(logSpy.mock.calls).toEqual([[answer]]);
  });

  test('titles that look like numbers keep the order the server wrote them in', async () => {
    api.route(/./, {
      text: '{"2018":[{"id":1,"name":"Holi"}],"12":[{"id":2,"name":"Pongal"}],"Diwali season":[]}',
    });
    await renderCalendar();
    await drawAllRows();
    const shown = screen
      .getAllByText(/^(2018|12|Diwali season|Holi|Pongal)$/)
      .map(node => node.props.children);
    expect(shown).toEqual(['2018', 'Holi', '12', 'Pongal', 'Diwali season']);
  });

  test('the first pass draws a single row', async () => {
    answerWith({May: [event(1, 'a'), event(2, 'b')], June: [event(3, 'c')]});
    await renderCalendar();
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('b')).toBeNull();
    expect(screen.queryByText('June')).toBeNull();
  });

  test('a row shows day and weekday as sent, name, place and its picture', async () => {
    answerWith({
      Aug: [
        event(9, 'Teej', {
          from_day: 7,
          from_week: 'Sat',
          destination: 'Jaipur',
        }),
      ],
    });
    await renderCalendar();

    for (const text of ['7', 'Sat', 'Teej', 'Jaipur']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const images = screen.UNSAFE_getAllByType(Image);
    // The placeholder lies on the card's grey ground.
    expect(StyleSheet.flatten(images[0].props.style).backgroundColor).toBe(
      '#f2f2f2',
    );
    const pictures = images.map(image => image.props.source);
    expect(pictures).toEqual([
      {uri: 'bg_badges'},
      {
        uri: 'http://127.0.0.1:8092/images/app/homescreencards/calendar_images/Teej_pic.jpg',
      },
    ]);
  });

  test.each([
    ['an empty object', {}],
    ['an array', [event(1, 'a')]],
    ['null', null],
    ['a text', 'festivals'],
    ['a number', 3],
    ['an object without arrays', {May: {name: 'a'}, June: 'b'}],
  ])('%s gives a blank list, not the loading area', async (_title, json) => {
    answerWith(json);
    await renderCalendar();
    expect(isLoading()).toBe(false);
    expect(screen.queryByText(/./)).toBeNull();
  });

  test.each(failures)(
    'when %s the empty area stays and nothing is logged or reported',
    async (_title, answer) => {
      api.route(/./, answer);
      await renderCalendar();
      expect(isLoading()).toBe(true);
      expect(logSpy).not.toHaveBeenCalled();
      expect(hostCalls()).toEqual([]);
    },
  );

  test('a reply after the screen closed is dropped without a warning', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<WayfarixCalender args={{}} />);
    view.unmount();

    await api.release(body({May: [event(1, 'a')]}));
    expect(api.requests[0].init.signal?.aborted).toBe(true);
    expect(logSpy).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('calendar row tap', () => {
  test('each tap reports the event, then asks for the detail screen', async () => {
    answerWith({
      May: [event(42, 'Hornbill', {destination_id: 77, slug: 'Kohima'})],
    });
    await renderCalendar();

    fireEvent.press(screen.getByText('Hornbill'));
    fireEvent.press(screen.getByText('Hornbill'));

    const tap = [
      [
        'SendEvents',
        'CalendarEvent',
        {Name: 'Hornbill', destinationid: '77', destination: 'Kohima'},
      ],
      [
        'Navigate',
        'wayfarix://www.wayfarix.com/customwfx/CalenderDetail?id=42',
      ],
    ];
    expect(hostCalls()).toEqual([...tap, ...tap]);
  });

  test('a record without fields leads to empty values', async () => {
    answerWith({May: [{from_day: '01'}]});
    await renderCalendar();

    fireEvent.press(screen.getByText('01'));
    expect(hostCalls()).toEqual([
      [
        'SendEvents',
        'CalendarEvent',
        {Name: '', destinationid: '', destination: ''},
      ],
      ['Navigate', 'wayfarix://www.wayfarix.com/customwfx/CalenderDetail?id='],
    ]);
  });

  test('a host that refuses the event still gets the navigation', async () => {
    hostMock().SendEvents.mockImplementation(() => {
      throw new Error('no analytics');
    });
    answerWith({May: [event(5, 'Onam')]});
    await renderCalendar();

    fireEvent.press(screen.getByText('Onam'));
    expect(hostMock().Navigate).toHaveBeenCalledWith(
      'wayfarix://www.wayfarix.com/customwfx/CalenderDetail?id=5',
    );
  });
});
