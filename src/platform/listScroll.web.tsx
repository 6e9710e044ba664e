import React from 'react';
import {flushSync} from 'react-dom';
import type {
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';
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
 *
 * The browser's scroll view reports no drag, as Android's does when a
 * finger takes it: a wheel turn or a touch begins one here.
 */
export const renderListScroll: ListScrollSeam['renderListScroll'] = (
  props: ScrollViewProps,
) => {
  const {onScroll, onScrollBeginDrag, onTouchStart} = props;
  // The list reads nothing of the drag's event but that it began.
  const began = (event: unknown) =>
    onScrollBeginDrag?.(event as NativeSyntheticEvent<NativeScrollEvent>);
  const dragged = {
    ...props,
    onWheel: began,
    onTouchStart: (event: GestureResponderEvent) => {
      began(event);
      onTouchStart?.(event);
    },
  };
  return (
    <ScrollView
      {...dragged}
      onScroll={event => flushSync(() => onScroll?.(event))}
    />
  );
};
