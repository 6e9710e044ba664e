/*
 * Measures how many event rows the calendar draws for one large reply: first right after the
 * answer arrives, then again once the list's later passes have been driven to their end without
 * scrolling. The fake API holds the request until the test answers it, and PhoneList stands for
 * the phone's window, told each cell's height. Nothing is asserted; the two counts are printed as
 * the result.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text, VirtualizedList} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import {fakeContentApi} from '../jest/contentApi';
import {WayfarixCalender} from '../src/calendar/WayfarixCalender';
import {PHONE, PhoneList} from './support/phoneList';

const MONTHS = 12;
const EVENTS = 30;
// Cell heights from the calendar's fixed sizes: a header band of 56 with 8
// below it; an event row of a 120-high card with 4 below and a gap of 7.
const HEADER = 64;
const ROW = 131;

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

const cellHeight = (cell: ReactTestInstance) => {
  // Tested before the text, since an event row holds Text too and would otherwise be taken for a
  // 64-high header.
  if (cell.findAll(node => typeof node.props.record === 'object').length) {
    return ROW;
  }
  // A section's footer cell holds nothing.
  return cell.findAllByType(Text).length > 0 ? HEADER : 0;
};

test(`calendar: first pass and later passes for ${MONTHS} sections x ${EVENTS} events`, async () => {
  // Faked before the render, so passes the list puts on timers cannot run ahead of the first
  // count.
  jest.useFakeTimers({doNotFake: ['performance']});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const api = fakeContentApi();

  render(<WayfarixCalender args={{}} />);
  const body = JSON.stringify(answer);
  await act(async () => api.requests[0].answer({text: body}));
  const firstPassRows = rowsDrawn();

  const list = new PhoneList({
    list: screen.UNSAFE_getByType(VirtualizedList),
    viewport: PHONE.height,
    cellHeight,
  });
  await list.drain();
  // Counted before the unmount, after which the query would find no rows.
  const afterPasses = rowsDrawn();
  await act(async () => screen.unmount());
  jest.useRealTimers();
  // The spy must be gone by now, or the report below would be swallowed.
  (console.log as jest.Mock).mockRestore();

  const total = MONTHS * EVENTS;
  console.log(
    [
      `calendar in a ${PHONE.width} x ${PHONE.height} window, ${MONTHS} sections x ${EVENTS} events, not scrolled`,
      `  event rows in the first pass: ${firstPassRows}`,
      `  event rows once the later passes are done: ${afterPasses} of ${total} (the rest wait for scrolling)`,
      `BENCH calendar first-pass-rows=${firstPassRows} rows-after-passes=${afterPasses}/${total}`,
    ].join('\n'),
  );
});
