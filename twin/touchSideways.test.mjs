// The twin's touch before its checks, on real screens: what a sideways
// scroll view draws only once touched is laid out, the screen rests where it
// started, and the start's figures are those of an untouched start.
import assert from 'node:assert/strict';
import {before, describe, test} from 'node:test';

import {ensureBundle} from '../bundle/devBundle.mjs';
import {blogCards} from '../devdata/fixtures/blogs.mjs';
import {openTwin} from './twin.mjs';

const WINDOW = {width: 360, height: 640, density: 3, fontScale: 1};

const texts = nodes => nodes.filter(n => n.text !== undefined);

describe('touching the sideways scroll views before the checks', () => {
  let twin;
  before(async () => {
    ensureBundle();
    twin = await openTwin(WINDOW);
  });

  test("the explorer's second page draws its rows only once the pager is touched", async () => {
    const shown = await twin.show('VideoExplore', {
      picture: false,
      touch: true,
    });
    const onSecondPage = nodes =>
      texts(nodes).filter(n => n.box.x >= WINDOW.width);
    assert.deepEqual(onSecondPage(shown.nodes), []);
    assert.ok(
      onSecondPage(shown.touched.nodes).length > 0,
      'rows on the sightseeing page after the touch',
    );
    assert.ok(shown.touched.dragged >= 1);
    assert.deepEqual(shown.problems, []);
  });

  test("every card of the home wall's blog strip is laid out after the drag, and the wall rests as it started", async () => {
    const shown = await twin.show('HomeWall', {picture: false, touch: true});
    const titled = nodes =>
      blogCards.filter(card => texts(nodes).some(n => n.text === card.title));
    assert.ok(titled(shown.nodes).length < blogCards.length);
    assert.deepEqual(titled(shown.touched.nodes), blogCards);
    // Out and back: what the start showed stays where it was.
    const boxes = new Map(shown.touched.nodes.map(n => [n.tag, n.box]));
    for (const node of texts(shown.nodes)) {
      assert.deepEqual(boxes.get(node.tag), node.box, node.text);
    }
    assert.deepEqual(shown.problems, []);
  });

  test('the start figures are measured before the touch', async () => {
    for (const screen of ['VideoExplore', 'HomeWall']) {
      const plain = await twin.show(screen, {picture: false});
      const touched = await twin.show(screen, {picture: false, touch: true});
      assert.deepEqual(
        [touched.created, touched.mount, touched.nodes.length],
        [plain.created, plain.mount, plain.nodes.length],
        screen,
      );
    }
  });
});
