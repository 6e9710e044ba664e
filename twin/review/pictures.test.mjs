// The review's pictures: device pixels that differ, counted exactly, and
// the three pictures drawn for a case that changed.
import assert from 'node:assert/strict';
import {test} from 'node:test';

import {createCanvas, Image} from '@napi-rs/canvas';

import {comparePictures} from './pictures.mjs';

/**
 * The PNGs of 40 × 20 below are this window at density 2. With cells of 8 units it has 3 columns
 * and 2 rows, the last ones cut off by the edge.
 */
const WINDOW = {width: 20, height: 10};

/** A white PNG of `width` × `height` with the pixels of `dots` black. */
function png(width, height, dots = []) {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#000';
  for (const [x, y] of dots) {
    // Whole coordinates and a size of 1 fill exactly one pixel with no blending, which the exact
    // counts rely on.
    context.fillRect(x, y, 1, 1);
  }
  return canvas.toBuffer('image/png');
}

const sizeOf = buffer => {
  const image = new Image();
  image.src = buffer;
  return [image.width, image.height];
};

test('pixels that differ, at density 2', () => {
  // (39, 19) is the very last pixel, so a loop that stops short would miss it. In the three pixel
  // case one dot is only in BASE and two only in the other. Sizes that differ count every pixel of
  // the second picture.
  const cases = [
    ['the same picture', png(40, 20), png(40, 20), 0],
    ['one pixel', png(40, 20), png(40, 20, [[39, 19]]), 1],
    [
      'three pixels',
      png(40, 20, [[0, 0]]),
      png(40, 20, [
        [1, 0],
        [2, 0],
      ]),
      3,
    ],
    ['another size', png(40, 20), png(40, 22), 40 * 22],
  ];
  for (const [what, base, head, differing] of cases) {
    assert.equal(
      comparePictures(base, head, WINDOW).differing,
      differing,
      what,
    );
  }
});

test('a changed case gets BASE, the working tree and what differs, at twice the window', () => {
  // Pixel (5, 5) is at 2.5 units, in the first cell, which is drawn over pixels 0 to 15.
  const {draw} = comparePictures(png(40, 20), png(40, 20, [[5, 5]]), WINDOW);
  const drawn = draw();
  for (const side of ['base', 'head', 'diff']) {
    assert.deepEqual(sizeOf(drawn[side]), [40, 20], side);
  }
  // The mark is where the pixel differs, not elsewhere.
  const marked = new Image();
  marked.src = drawn.diff;
  const canvas = createCanvas(40, 20);
  const context = canvas.getContext('2d');
  context.drawImage(marked, 0, 0);
  // The limits leave room for WebP's losses. Only the outline passes: the translucent fill over
  // white keeps green near 166, and (0, 0) lies on the outline.
  const reddish = (x, y) => {
    const [r, g] = context.getImageData(x, y, 1, 1).data;
    return r > 150 && g < 120;
  };
  assert.ok(reddish(0, 0), 'the cell of the changed pixel is marked');
  assert.ok(!reddish(39, 19), 'a cell with no change is not');
});

test('a side without a picture: all of the other differs, and only it is drawn', () => {
  const compared = comparePictures(undefined, png(40, 20), WINDOW);
  // 40 × 20, every pixel of the one picture there is.
  assert.equal(compared.differing, 800);
  const drawn = compared.draw();
  assert.equal(drawn.base, undefined);
  assert.equal(drawn.diff, undefined);
  assert.deepEqual(sizeOf(drawn.head), [40, 20]);
});
