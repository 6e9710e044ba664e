import React from 'react';
import {FlatList} from 'react-native';

import type {VideoListProps} from '../../../src/videos/useVideoRows';
import {useVideoListProps} from '../../../src/videos/useVideoRows';

// The explorer's list page on React Native's FlatList, as it shipped before
// the recycling list, for `npm run bench:lists`.
export function VideoList(props: VideoListProps) {
  const {listProps, withPressedRow} = useVideoListProps(props);
  return withPressedRow(
    <FlatList
      {...listProps}
      // Its settings, chosen with `npm run bench` (Chromium, 360 x 640, 1,000 rows flicked
      // down and back up at 3,000 units/s). Window/batch/period: frames with
      // blank list area, most rows mounted, reply 50's last row after its
      // arrival. 21/10/50 (the defaults): 121-125, 105, 646-652 ms; 5/10/50:
      // 36, 34, 626 ms; 11/10/50: 19, 60, 373 ms; 5/20/16: 67, 34, 567 ms;
      // 15/20/16: 15, 78, 36 ms; 21/20/16: 5-63 with 24-37 long tasks, 105,
      // 37-43 ms; 11/20/16: 7-52, 60, 25-45 ms. A batch of 20 draws a whole
      // reply at once. Under jest's Android list, rows mounted after the
      // 50th reply go from 59 to 37. A scrollEventThrottle of 16 took
      // 11/20/16 to 68 blank frames and 23 long tasks. removeClippedSubviews
      // stays at its Android default (on): it detaches native views and
      // changes nothing either bench can see. No getItemLayout: a row is as
      // tall as its names and title wrap.
      // None of these reached 0 on the way up: there the list puts
      // rows back only in a hurried update when the view comes within
      // onStartReachedThreshold x height / 2 of its first drawn row (else
      // in batches after requestIdleCallback), and that update waited in
      // React's scheduler up to 1.3 s while Chromium drew frames. A
      // threshold of windowSize - 1 hurries every scroll event on the way
      // up (alone: 46 and 26 blank); the web scroll view of
      // renderListScroll renders that update at once: 0 blank in 4 runs,
      // 17-39 long tasks, 60 mounted, last-row-ratio 0.12-0.53. With it,
      // window 5 (threshold 4): 0 and 1 blank, 34 mounted, 2-8 long tasks,
      // but 576 ms to reply 50's last row (once never) and 47 frames held
      // at the end of the drawn rows. No onStartReached is set, so the
      // threshold signals nothing.
      windowSize={11}
      maxToRenderPerBatch={20}
      updateCellsBatchingPeriod={16}
      onStartReachedThreshold={10}
    />,
  );
}
