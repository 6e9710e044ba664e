// The explorer's list on the laid out bundle: a pressed row marks the lines
// beside it and moves nothing, and another destination gets a list of its
// own, whatever the first one's reused cells held.
import assert from 'node:assert/strict';
import {before, describe, test} from 'node:test';

import {ensureBundle} from '../bundle/devBundle.mjs';
import {openTwin} from './twin.mjs';
import {nodesUnder, pressVideoRow} from './videoPress.mjs';

const WINDOW = {width: 360, height: 640, density: 3, fontScale: 1};
// Every fixture row names its place as the city, then ", India".
const PLACE = /^(.*), India$/;

const textOf = node =>
  [...nodesUnder(node)]
    .filter(n => n.viewName === 'RCTRawText')
    .map(n => String(n.props.text ?? ''))
    .join('');

describe("the explorer's list", () => {
  let twin;
  before(async () => {
    ensureBundle();
    twin = await openTwin(WINDOW);
  });

  test('pressing a row in and letting it go leaves every cell and row where it was', async () => {
    const pressed = await pressVideoRow(twin, {row: 1});
    assert.ok(
      Object.keys(pressed.before).length >= 4,
      'rows and cells laid out',
    );
    assert.deepEqual(pressed.pressed, pressed.before);
    assert.deepEqual(pressed.after, pressed.before);
    // The lines above and below the row, while pressed only.
    assert.equal(pressed.marked, 2);
    assert.equal(pressed.markedAfter, 0);
    assert.deepEqual(pressed.problems, []);
  });

  test('a destination picked after scrolling shows only its own rows, from the top of a list of its own', async () => {
    const {host} = twin;
    const rootTag = twin.start('VideoExplore', {id: 469, name: 'Munnar'});
    await twin.settle();
    const first = twin.mainScroll(rootTag);
    const list = tag => host.layoutOf(rootTag).get(tag);
    const places = tag =>
      [...nodesUnder(list(tag).node)]
        .filter(n => n.viewName === 'RCTText')
        .map(n => PLACE.exec(textOf(n))?.[1])
        .filter(Boolean);
    // Down through every reply, so that the list reuses its cells.
    for (let step = 0; step < 40; step += 1) {
      const record = list(first.node.tag);
      const end = record.scroll.content.height - record.frame.height;
      const at = host.scrollOffsets.get(first.node.tag)?.y ?? 0;
      if (at >= end - 0.5 && textOf(record.node).includes('No more videos')) {
        break;
      }
      twin.scrollTo(record, {x: 0, y: Math.min(end, at + record.frame.height)});
      await twin.settle();
    }
    assert.ok(places(first.node.tag).length > 0);
    assert.ok(places(first.node.tag).every(place => place === 'Munnar'));

    const byLabel = label =>
      [...host.layoutOf(rootTag).values()].find(
        r => r.node.props.accessibilityLabel === label,
      ).node;
    await host.tap(byLabel('Search'));
    await twin.settle();
    const pick = [...host.layoutOf(rootTag).values()].find(
      r =>
        r.node.viewName === 'RCTText' &&
        textOf(r.node) === 'Bangalore, Karnataka',
    ).node;
    await host.tap(pick);
    await twin.settle();

    const next = twin.mainScroll(rootTag);
    assert.notEqual(next.node.tag, first.node.tag, 'a list of its own');
    assert.equal(host.scrollOffsets.get(next.node.tag)?.y ?? 0, 0);
    const shown = places(next.node.tag);
    assert.ok(shown.length > 0);
    assert.deepEqual([...new Set(shown)], ['Bangalore']);
    assert.deepEqual(host.consoleErrors, []);
    host.stopSurface(rootTag);
    await host.run(0);
  });
});
