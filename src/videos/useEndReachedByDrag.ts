import {useCallback, useRef} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';

/**
 * End-reached once more for a user's drag that moves toward the end within
 * `threshold` visible lengths of it, once a drag. The list signals only when
 * its end comes into reach (useBoundDetection.js in @shopify/flash-list:
 * "near the end" turning true, or new data), so after a failed next page a
 * small scroll at the end would ask for nothing; the page itself refuses a
 * page it has or is waiting for.
 */
export function useEndReachedByDrag(
  onEndReached: () => void,
  threshold: number,
) {
  const gesture = useRef({armed: false, offset: 0});
  const onScrollBeginDrag = useCallback(() => {
    gesture.current.armed = true;
  }, []);
  const onScroll = useCallback(
    ({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>) => {
      const {contentOffset, contentSize, layoutMeasurement} = nativeEvent;
      const now = gesture.current;
      const towardEnd = contentOffset.y > now.offset;
      now.offset = contentOffset.y;
      const visible = layoutMeasurement.height;
      // The content's end, its footer included: within the list's own reach.
      const atEnd =
        visible > 0 &&
        contentOffset.y + visible >= contentSize.height - threshold * visible;
      if (now.armed && towardEnd && atEnd) {
        now.armed = false;
        onEndReached();
      }
    },
    [onEndReached, threshold],
  );
  return {onScrollBeginDrag, onScroll};
}
