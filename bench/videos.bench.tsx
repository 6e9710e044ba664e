/*
 * Renders the video screen on a fake content API and answers its requests one at a time, 20
 * records each. After each answer the list is drained and scrolled until it asks again, and the
 * draw counts are compared with a copy taken before the answer. Each turn needs the request that
 * the previous turn's scrolling brought about. The figures are printed, not asserted.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {VirtualizedList} from 'react-native';

import {body, fakeContentApi} from '../jest/contentApi';
import {api, videosReply} from '../src/videos/__tests__/videoFixtures';
import {VideoRow} from '../src/videos/VideoRow';
import {VideoScreen} from '../src/videos/VideoScreen';
import {CommitCounter} from './support/commits';
import {PHONE, PhoneList} from './support/phoneList';

const REPLIES = 50;
const PER_REPLY = 20;
// A row is its 100-high thumbnail inside an inner margin of 8, and its cell
// holds the 1-high separator below it (the last cell has none).
const ROW = 116;
const FOOTER = 40;

const mean = (values: number[]) =>
  values.reduce((a, b) => a + b, 0) / Math.max(values.length, 1);
const figure = (value: number) => String(Math.round(value * 10) / 10);

test('video page: rows drawn, mounted and unmounted over 50 appended replies', async () => {
  jest.useFakeTimers({doNotFake: ['performance']});
  const server = fakeContentApi();
  const rows = new CommitCounter<{video: {objectName: string}}>(
    VideoRow,
    props => props.video.objectName,
  );

  render(<VideoScreen args={{id: 469}} page={0} destination_id={469} />);
  let list: PhoneList | undefined;
  const fresh: number[] = [];
  const redrawn: number[] = [];
  const mountedAt: number[] = [];
  for (let i = 0; i < REPLIES; i++) {
    // The counter updates its map in place at each commit, so the comparison below needs a copy.
    const drawnBefore = new Map(rows.draws);
    // Pages count from 1: turn 0 links to page 2 and starts at record 1, turn 1 links to page 3
    // and starts at record 21. The last turn has no link, which ends the paging.
    const next = i + 1 < REPLIES ? `${api}/v1/videos?page=${i + 2}` : undefined;
    const page = videosReply(i * PER_REPLY + 1, PER_REPLY, next);
    const request = server.requests[i];
    // An aborted request drops its reply, and every figure after it is void.
    if (request?.init.signal?.aborted !== false) {
      throw new Error(`request ${i + 1} was not made or was let go`);
    }
    await act(async () => request.answer(body(page)));
    // Made once, after the first answer, and kept: it carries the scroll offset and known cell
    // heights from turn to turn.
    list ??= new PhoneList({
      list: screen.UNSAFE_getByType(VirtualizedList),
      viewport: PHONE.height - 120,
      cellHeight: (cell, count) => ROW + (cell.props.index < count - 1 ? 1 : 0),
      tail: FOOTER,
      openRequests: () => server.requests.filter(r => !r.answered).length,
    });
    await list.drain();
    // The user scrolls on, a visible height at a time, until the list asks
    // for the next reply (or, after the last one, reaches the end).
    while (server.requests.length === i + 1 && list.offset < list.bottom) {
      list.scrollTo(Math.min(list.offset + PHONE.height - 120, list.bottom));
      await list.drain();
    }
    let newRows = 0;
    let again = 0;
    rows.draws.forEach((n, key) => {
      const before = drawnBefore.get(key) ?? 0;
      newRows += before === 0 ? 1 : 0;
      // A row's first draw is new and the rest are redraws: 0 before and 3 now adds 2, while 2
      // before and 5 now adds 3.
      again += before === 0 ? n - 1 : n - before;
    });
    fresh.push(newRows);
    redrawn.push(again);
    mountedAt.push(rows.mounted.size);
  }
  const requests = server.requests.length;
  const records = REPLIES * PER_REPLY;
  // The first reply fills an empty list, so it is left out of the per-append figures.
  const later = fresh.slice(1);
  const rerenders = redrawn.reduce((a, b) => a + b, 0);
  const mountedAfter50 = mountedAt[REPLIES - 1];
  rows.stop();
  console.log(
    [
      `video page in a ${PHONE.width} x ${PHONE.height} window, ${REPLIES} replies of ${PER_REPLY} records, scrolled to each reply's end`,
      `  rows drawn for the first time, per appended reply: min ${Math.min(...later)}, max ${Math.max(...later)}, mean ${figure(mean(later))} (of ${PER_REPLY})`,
      `  draws of rows drawn before: ${rerenders}`,
      `  rows mounted after reply 10 / 25 / 50: ${mountedAt[9]} / ${mountedAt[24]} / ${mountedAfter50}`,
      `  rows unmounted on the way: ${rows.unmounts}; rows drawn in all: ${rows.draws.size} of ${records}`,
      `  requests: ${requests}`,
      `BENCH video-page renders-per-append=${figure(mean(later))}/${PER_REPLY} rerenders=${rerenders} mounted-after-50=${mountedAfter50} unmounted=${rows.unmounts} requests=${requests}`,
    ].join('\n'),
  );
  // Unmounted while the fake clock is still installed, so timers cleared on the way out are the
  // ones it holds.
  await act(async () => screen.unmount());
  jest.useRealTimers();
}, 120000);
