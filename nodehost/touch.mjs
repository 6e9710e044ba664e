// Touches as Fabric hands them to the bundle.

/** A tap on `node` as Fabric reports it: touch down, then up on the same spot. */
export function touchEvents(node, timestamp) {
  const touch = {
    identifier: 0,
    target: node.tag,
    pageX: 10,
    pageY: 10,
    locationX: 10,
    locationY: 10,
    timestamp,
  };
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
