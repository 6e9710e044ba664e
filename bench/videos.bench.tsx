import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {FlatList, ScrollView} from 'react-native';

import {body, fakeContentApi} from '../jest/contentApi';
import {settle} from '../jest/settle';
import {VideoScreen} from '../src/videos/VideoScreen';
import {api, videosReply} from '../src/videos/__tests__/videoFixtures';

// Each row draws exactly one rating control, and every bench record has its
// own rating, so the control's renders tell which rows drew.
let mockRowRenders = 0;
const mockDrawn = new Set<number>();
jest.mock('../src/videos/StarRating', () => {
  const actual = jest.requireActual('../src/videos/StarRating');
  return {
    ...actual,
    StarRating: (props: {rating: number}) => {
      mockRowRenders += 1;
      mockDrawn.add(props.rating);
      return actual.StarRating(props);
    },
  };
});

function reply(index: number, next: string | undefined) {
  const page = videosReply(index * PER_REPLY + 1, PER_REPLY, next);
  page._embedded.videos.forEach((record, i) => {
    record.overAllRating = (index * PER_REPLY + i) / 1000;
  });
  return page;
}

/** Lets the list draw its batches until no more rows draw. */
async function settled() {
  for (let quiet = 0, last = -1; quiet < 3;) {
    await settle(10);
    quiet = mockRowRenders === last ? quiet + 1 : 0;
    last = mockRowRenders;
  }
}

const REPLIES = 50;
const PER_REPLY = 20;

test('video page: row renders per appended reply', async () => {
  const server = fakeContentApi();

  render(<VideoScreen args={{id: 469}} page={0} destination_id={469} />);
  const perAppend: number[] = [];
  const redrawn: number[] = [];
  for (let i = 0; i < REPLIES; i++) {
    const next = i + 1 < REPLIES ? `${api}/v1/videos?page=${i + 2}` : undefined;
    const before = mockRowRenders;
    const known = mockDrawn.size;
    await server.release(body(reply(i, next)));
    if (i === 0) {
      // A list as tall as every row, so that the window takes in all of them.
      const scroll = screen.UNSAFE_getByType(ScrollView);
      fireEvent(scroll, 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 1e7}},
      });
      fireEvent(scroll, 'contentSizeChange', 400, 1e7);
    }
    await settled();
    const renders = mockRowRenders - before;
    const fresh = mockDrawn.size - known;
    perAppend.push(renders);
    redrawn.push(renders - fresh);
    act(() => {
      screen
        .UNSAFE_getByType(FlatList)
        .props.onEndReached({distanceFromEnd: 0});
    });
  }
  const mounted = screen.UNSAFE_getAllByType(FlatList)[0];
  const later = perAppend.slice(1);
  console.log(
    [
      `video page, ${REPLIES} replies of ${PER_REPLY} records`,
      `  row renders for the first reply: ${perAppend[0]}`,
      `  row renders per later append: min ${Math.min(...later)}, max ${Math.max(...later)}, mean ${(
        later.reduce((a, b) => a + b, 0) / later.length
      ).toFixed(1)} (each append brings ${PER_REPLY} records)`,
      `  renders of rows drawn before, over all appends: ${redrawn.reduce((a, b) => a + b, 0)}`,
      `  rows drawn in all: ${mockDrawn.size} of ${mounted.props.data.length} records (the list draws in windows)`,
    ].join('\n'),
  );
  // The list's batch timers would otherwise fire after the test, outside act.
  screen.unmount();
}, 120000);
