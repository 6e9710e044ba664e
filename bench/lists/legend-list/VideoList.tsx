// The explorer's list page on @legendapp/list, rows reused, for `npm run bench:lists`.
import {LegendList} from '@legendapp/list/react-native';
import React from 'react';

import type {VideoListProps} from '../../../src/videos/useVideoRows';
import {useVideoListProps} from '../../../src/videos/useVideoRows';

export function VideoList(props: VideoListProps) {
  const {listProps, withPressedRow} = useVideoListProps(props);
  return withPressedRow(
    <LegendList
      {...listProps}
      recycleItems
      // Every scroll event, as FlatList asks for them: at 0,
      // react-native-web reports a scroll only when it stops.
      scrollEventThrottle={1}
    />,
  );
}
