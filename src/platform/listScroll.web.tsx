import React from 'react';
import {flushSync} from 'react-dom';
import type {ScrollViewProps} from 'react-native';
import {ScrollView} from 'react-native';

import type {ListScrollSeam} from './listScroll.types';

/**
 * A list's scroll view whose scroll events apply the list's new render
 * window before the frame is drawn. React gives updates from a scroll event
 * continuous priority: they wait for a scheduler task, and in Chromium,
 * while the page draws frame after frame, that task was measured waiting up
 * to 1.3 s (the list's batched updates wait on requestIdleCallback, which
 * comes even later), so a flick up reached rows the list had not put back
 * yet. Rendered at once, the window keeps up with every scroll event.
 */
export const renderListScroll: ListScrollSeam['renderListScroll'] = (
  props: ScrollViewProps,
) => {
  const onScroll = props.onScroll;
  return (
    <ScrollView
      {...props}
      onScroll={event => flushSync(() => onScroll?.(event))}
    />
  );
};
