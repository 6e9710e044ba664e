import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView} from 'react-native';

import {fakeContentApi} from '../jest/contentApi';
import {settle} from '../jest/settle';
import {WayfarixCalender} from '../src/calendar/WayfarixCalender';

const MONTHS = 12;
const EVENTS = 30;

const answer = Object.fromEntries(
  Array.from({length: MONTHS}, (_, m) => [
    `Month ${m + 1}`,
    Array.from({length: EVENTS}, (__, e) => ({
      id: m * 100 + e,
      name: `Event ${m}-${e}`,
      destination: 'Somewhere',
      destination_id: 1,
      slug: 'Somewhere',
      image: `pic_${e}`,
      from_day: String(e + 1),
      from_week: 'MON',
    })),
  ]),
);

const rowsDrawn = () => screen.queryAllByText(/^Event \d+-\d+$/).length;

test(`calendar first pass for ${MONTHS} sections x ${EVENTS} events`, async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const api = fakeContentApi();

  render(<WayfarixCalender args={{}} />);
  const start = performance.now();
  const body = JSON.stringify(answer);
  await act(async () => api.requests[0].answer({text: body}));
  const firstPassMs = performance.now() - start;
  const firstPassRows = rowsDrawn();

  // A tall window lets later passes draw everything; their time here is mostly the
  // list's batching delay and this loop's polling, so only the count is printed.
  act(() => {
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 1e6}},
    });
    fireEvent(scroller, 'contentSizeChange', 400, 1e6);
  });
  for (let i = 0; i < 300 && rowsDrawn() < MONTHS * EVENTS; i++) {
    await settle(100);
  }

  (console.log as jest.Mock).mockRestore();
  console.log(
    [
      `calendar ${MONTHS}x${EVENTS}: rows in first pass ${firstPassRows}`,
      `first pass ${firstPassMs.toFixed(1)} ms`,
      `rows after later passes ${rowsDrawn()} of ${MONTHS * EVENTS}`,
    ].join('; '),
  );
  // The list may still have a batch pending; end it inside act.
  await act(async () => screen.unmount());
}, 60000);
