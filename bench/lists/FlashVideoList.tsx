// The explorer's list page on @shopify/flash-list, for `npm run bench:lists`.
import {FlashList} from '@shopify/flash-list';
import React from 'react';

import type {VideoListProps} from '../../src/videos/useVideoRows';
import {useVideoListProps} from '../../src/videos/useVideoRows';

export function VideoList(props: VideoListProps) {
  const {listProps, withPressedRow} = useVideoListProps(props);
  return withPressedRow(
    <FlashList
      {...listProps}
      // Every scroll event, as FlatList asks for them: at 0,
      // react-native-web reports a scroll only when it stops.
      scrollEventThrottle={1}
    />,
  );
}
