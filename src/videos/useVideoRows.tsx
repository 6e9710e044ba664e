import React, {useCallback, useState} from 'react';

import {renderListScroll} from '../platform/listScroll';
import {useLatest} from '../platform/useLatest';
import type {VideoRecord} from '../shell/videosReply';
import {
  PressedRow,
  PressedRowContext,
  PressedRowSeparator,
} from './RowSeparator';
import {VideoRow} from './VideoRow';

export interface VideoListProps {
  data: readonly VideoRecord[];
  onEndReached: () => void;
  onRowPress: (video: VideoRecord) => void;
  footer: React.ReactElement;
  /** End-reached comes when the end is this many visible lengths away. */
  endThreshold: number;
}

/**
 * Rows are keyed by their place in one destination's list (each destination
 * has a list of its own, VideoScreenView): a reply only ever adds rows at
 * its end.
 */
const videoKey = (_video: VideoRecord, index: number) => String(index);

/**
 * What every list page's list takes, whichever list it is: the rows, their
 * separators (which read the pressed row), the footer and end-reached; and
 * `withPressedRow`, which hands the pressed row to those separators.
 */
export function useVideoListProps({
  data,
  onEndReached,
  onRowPress,
  footer,
  endThreshold,
}: VideoListProps) {
  const [pressed] = useState(() => new PressedRow<unknown>());
  // The rows read at a press, so that an appended reply leaves the
  // callback, and the rows drawn before, as they were.
  const rows = useLatest(data);
  const onHighlight = useCallback(
    (video: VideoRecord, on: boolean) =>
      pressed.set(on ? video : undefined, rows.current),
    [pressed, rows],
  );
  const renderItem = useCallback(
    ({item}: {item: VideoRecord}) => (
      <VideoRow video={item} onPress={onRowPress} onHighlight={onHighlight} />
    ),
    [onRowPress, onHighlight],
  );
  const withPressedRow = (list: React.ReactElement) => (
    <PressedRowContext.Provider value={pressed}>
      {list}
    </PressedRowContext.Provider>
  );
  return {
    withPressedRow,
    listProps: {
      data,
      renderItem,
      keyExtractor: videoKey,
      ItemSeparatorComponent: PressedRowSeparator,
      ListFooterComponent: footer,
      onEndReached,
      onEndReachedThreshold: endThreshold,
      renderScrollComponent: renderListScroll,
    },
  };
}
