// A next page that fails, asked again only through what a finger hands the
// laid out explorer: scroll events, and drags (the touch the scroll view
// takes, its begin, its scrolls); nothing calls the list's end-reached.
import assert from 'node:assert/strict';
import {before, test} from 'node:test';

import {ensureBundle} from '../bundle/devBundle.mjs';
import {openTwin} from './twin.mjs';

const WINDOW = {width: 360, height: 640, density: 3, fontScale: 1};
const PAGE_2 = 'type=hotel&destination_id=469&page=2';
// The list's end-reached reach is 30 units; the footer adds its own height.
const SMALL = 10;
const LARGE = 300;

let twin;
let failing = true;
before(async () => {
  ensureBundle();
  twin = await openTwin(WINDOW, {
    serve: answer => async request => {
      if (failing && request.url.includes(PAGE_2)) {
        throw new Error('no network');
      }
      return answer(request);
    },
  });
});

test('a failed next page is asked again by a scroll back into reach of the end, or by a small drag toward it', async () => {
  const {host} = twin;
  const rootTag = twin.start('VideoExplore', {id: 469, name: 'Munnar'});
  await twin.settle();
  const tag = twin.mainScroll(rootTag).node.tag;
  const list = () => host.layoutOf(rootTag).get(tag);
  const end = () => list().scroll.content.height - list().frame.height;
  const at = () => host.scrollOffsets.get(tag)?.y ?? 0;
  const asked = () => host.requests.filter(r => r.url.includes(PAGE_2)).length;
  const scrollTo = async y => {
    twin.scrollTo(list(), {x: 0, y});
    await twin.settle();
    return asked();
  };
  const drag = async y => {
    await host.drag(list().node, [{x: 0, y}]);
    await twin.settle();
    return asked();
  };

  // Scroll events alone: asked on coming into reach of the end, not while in it.
  assert.equal(await scrollTo(end()), 1, 'to the end');
  assert.equal(await scrollTo(end() - SMALL), 1, `back ${SMALL}`);
  assert.equal(await scrollTo(end()), 1, 'to the end again');
  assert.equal(await scrollTo(end() - LARGE), 1, `back ${LARGE}`);
  assert.equal(await scrollTo(end()), 2, 'to the end from afar');

  // A drag toward the end within its reach asks once more; away from it, not.
  assert.equal(await drag(end() - SMALL), 2, `dragged back ${SMALL}`);
  assert.equal(await drag(end()), 3, 'dragged to the end');
  failing = false;
  assert.equal(await drag(end() - SMALL), 3, `dragged back ${SMALL} again`);
  assert.equal(await drag(end()), 4, 'dragged to the end again');
  // The page came: the list grew, and the place it was at is kept.
  assert.ok(end() - at() > LARGE, 'rows below the one at the end before');
  assert.deepEqual(host.consoleErrors, []);
  host.stopSurface(rootTag);
  await host.run(0);
});
