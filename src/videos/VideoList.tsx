import {FlashList} from '@shopify/flash-list';
import React, {useCallback, useState} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';

import {useEndReachedByDrag} from './useEndReachedByDrag';
import type {VideoListProps} from './useVideoRows';
import {useVideoListProps} from './useVideoRows';

// How far past the visible area rows are drawn: nothing at the start, so
// that the screen makes no more rows than it shows, and well ahead once the
// list scrolls. With `npm run bench:lists` (Chromium at 6x CPU, the flick to
// the end and back): 250 ahead (the list's default) left 60 of 689 frames
// with blank list area, 600 ahead 64 of 581, 1,500 ahead 19 of 547;
// FlatList 26 of 691.
const AT_START = 0;
const SCROLLING = 1500;

/**
 * The rows of one list page, their separators and its footer, in a list
 * that reuses the rows it has mounted for the records scrolled to.
 */
export function VideoList(props: VideoListProps) {
  const {listProps, withPressedRow} = useVideoListProps(props);
  const [drawDistance, setDrawDistance] = useState(AT_START);
  const byDrag = useEndReachedByDrag(props.onEndReached, props.endThreshold);
  const {onScroll: dragScroll} = byDrag;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setDrawDistance(SCROLLING);
      dragScroll(event);
    },
    [dragScroll],
  );
  return withPressedRow(
    <FlashList
      {...listProps}
      drawDistance={drawDistance}
      onScrollBeginDrag={byDrag.onScrollBeginDrag}
      onScroll={onScroll}
      // Every scroll event, as FlatList asks for them: at 0,
      // react-native-web reports a scroll only when it stops (16: 78 blank
      // frames of 717).
      scrollEventThrottle={1}
    />,
  );
}
