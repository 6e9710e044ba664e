// Touches as Fabric hands them to the bundle.

const touchOn = (node, timestamp) => ({
  identifier: 0,
  target: node.tag,
  pageX: 10,
  pageY: 10,
  locationX: 10,
  locationY: 10,
  timestamp,
});

/** A tap on `node` as Fabric reports it: touch down, then up on the same spot. */
export function touchEvents(node, timestamp) {
  const touch = touchOn(node, timestamp);
  return [
    ['topTouchStart', {...touch, touches: [touch], changedTouches: [touch]}],
    [
      'topTouchEnd',
      {
        ...touch,
        timestamp: timestamp + 1,
        touches: [],
        changedTouches: [{...touch, timestamp: timestamp + 1}],
      },
    ],
  ];
}

/**
 * A finger down on scroll view `node` that goes on to drag it, as JavaScript
 * hears of it: the touch starts, and once the drag passes the touch slop the
 * scroll view takes the gesture and JSTouchDispatcher.onChildStartedNativeGesture
 * cancels the touch (ReactAndroid's ReactHorizontalScrollView and
 * ReactScrollView, handleInterceptedTouchEvent, with
 * shouldTriggerResponderTransferOnScrollAndroid off as it ships).
 */
export function gestureTakenEvents(node, timestamp) {
  const touch = touchOn(node, timestamp);
  const later = {...touch, timestamp: timestamp + 1};
  return [
    ['topTouchStart', {...touch, touches: [touch], changedTouches: [touch]}],
    ['topTouchCancel', {...later, touches: [], changedTouches: [later]}],
  ];
}
