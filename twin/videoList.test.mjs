// The explorer's list on the laid out bundle: a pressed row marks the lines
// beside it and moves nothing.
import assert from 'node:assert/strict';
import {before, describe, test} from 'node:test';

import {ensureBundle} from '../bundle/devBundle.mjs';
import {openTwin} from './twin.mjs';
import {pressVideoRow} from './videoPress.mjs';

const WINDOW = {width: 360, height: 640, density: 3, fontScale: 1};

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
});
