/*
 * Measures the home wall in a phone-sized window: how many rows exist after the first render, how
 * many after the list's look-ahead, and how often each row draws when the blogs and then the
 * videos reply arrives. Counters attached to the row components supply every figure, and snapshots
 * taken around a reply turn their running totals into draws per reply. The figures are printed,
 * not asserted.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {VirtualizedList} from 'react-native';

import {body, fakeContentApi} from '../jest/contentApi';
import {CustomCarousel} from '../src/home/CustomCarousel';
import {DiscoverCard} from '../src/home/DiscoverCard';
import {GridView} from '../src/home/GridView';
import {HomeWall} from '../src/home/HomeWall';
import {HorizontalList} from '../src/home/HorizontalList';
import {ServiceShortcuts} from '../src/home/ServiceShortcuts';
import {VideoReviewList} from '../src/home/VideoReviewList';
import {NotificationBanner} from '../src/shell/NotificationBanner';
import {CommitCounter} from './support/commits';
import {PHONE, PhoneList} from './support/phoneList';

// The eight rows as they ship; two of them are the same component, told
// apart by their titles.
const ROWS = {
  CustomCarousel,
  ServiceShortcuts,
  NotificationBanner,
  HorizontalList,
  VideoReviewList,
  GridView,
  DiscoverCard,
};
// A nominal cell height: eight rows of it lie well inside the list's
// look-ahead in a phone window, so the figures do not depend on it.
const CELL = 200;

const blogs = {
  _links: {},
  _embedded: {
    results: Array.from({length: 12}, (_, i) => ({
      title: `Blog ${i}`,
      coverPhoto: {url: `http://127.0.0.1:8092/blog-${i}.jpg`},
      link: `wayfarix://wayfarix.com/blogswfx/${i}`,
    })),
  },
};
const videos = {
  _links: {next: {href: 'http://127.0.0.1:8091/v1/videos?type=hotel&page=2'}},
  _embedded: {
    videos: Array.from({length: 10}, (_, i) => ({
      thumbnailUrl: `http://127.0.0.1:8092/v-${i}.jpg`,
      webUrl: `https://www.wayfarix.com/v-${i}`,
      objectName: `Hotel ${i}`,
      parentName: 'Goa',
    })),
  },
};

test('home wall: rows in the first pass and redraws per reply', async () => {
  jest.useFakeTimers({doNotFake: ['performance']});
  const api = fakeContentApi();
  // Made before the render, so the first pass is counted. The title in the key keeps two rows of
  // one component apart; a row without one goes by its component's name.
  const counters = Object.entries(ROWS).map(
    ([name, component]) =>
      new CommitCounter<{objectTitle?: string}>(component, props =>
        props.objectTitle ? `${name} "${props.objectTitle}"` : name,
      ),
  );
  const mountedRows = () =>
    counters.reduce((sum, counter) => sum + counter.mounted.size, 0);
  // A fresh Map each time: a snapshot has to keep its numbers while the counters go on counting.
  const draws = () =>
    new Map(counters.flatMap(counter => [...counter.draws.entries()]));

  render(<HomeWall args={{}} />);
  const firstPassRows = mountedRows();

  // Picked by testID, as the query returns every VirtualizedList in the tree, not just the wall.
  const list = new PhoneList({
    list: screen
      .UNSAFE_getAllByType(VirtualizedList)
      .find(node => node.props.testID === 'homeWall')!,
    viewport: PHONE.height,
    cellHeight: () => CELL,
  });
  await list.drain();
  const allRows = mountedRows();

  const perReply: [string, Map<string, number>][] = [];
  // One reply at a time, so draws can be told apart by cause; the videos figures are taken with
  // the blogs already delivered.
  for (const name of ['blogs', 'videos']) {
    const before = draws();
    const request = api.requests.find(r => r.url.includes(`/${name}`))!;
    await act(async () =>
      request.answer(body(name === 'blogs' ? blogs : videos)),
    );
    // Drained before the second snapshot, so draws the list puts off still count towards this
    // reply.
    await list.drain();
    const after = draws();
    // A row at 3 draws before and 5 after gets 2; one missing from the earlier snapshot counts
    // from 0.
    perReply.push([
      name,
      new Map(
        [...after.keys()]
          .sort()
          .map(key => [key, after.get(key)! - (before.get(key) ?? 0)]),
      ),
    ]);
  }
  // The worst single row over both replies: draws of 1 and 2 for one, 0 and 3 for the other, give
  // 3.
  const maxRedraws = Math.max(
    ...perReply.flatMap(([, rows]) => [...rows.values()]),
  );
  counters.forEach(counter => counter.stop());
  await act(async () => screen.unmount());
  jest.useRealTimers();

  const listed = (rows: Map<string, number>) =>
    [...rows].map(([key, n]) => `${key} ${n}`).join(', ');
  console.log(
    [
      `home wall in a ${PHONE.width} x ${PHONE.height} window: rows created in the first pass ${firstPassRows} of 8`,
      `  rows after the look-ahead: ${allRows}`,
      ...perReply.map(
        ([name, rows]) =>
          `  draws per row when the ${name} reply arrives: ${listed(rows)}`,
      ),
      `BENCH home-wall first-pass-rows=${firstPassRows} max-redraws-per-row-per-reply=${maxRedraws}`,
    ].join('\n'),
  );
});
