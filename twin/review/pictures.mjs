// Two pictures of a case, at the device's pixels: how many pixels differ,
// and the pictures a report shows: each side, and the working tree's faded
// with what differs marked, at twice the window's size (sharp enough to
// read, a fifth of the bytes of the device's) as WebP.
import {createCanvas, Image} from '@napi-rs/canvas';

// What differs is marked in cells of this many window units, outlined, so
// a change of one pixel is still seen in a picture of the whole screen.
const CELL = 8;
const MARK = 'rgb(230, 0, 90)';
const SCALE = 2;
const QUALITY = 90;
const encoded = canvas => canvas.toBuffer('image/webp', QUALITY);

function decoded(png) {
  const image = new Image();
  image.src = png;
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return {
    image,
    width: image.width,
    height: image.height,
    pixels: new Uint32Array(
      context.getImageData(0, 0, image.width, image.height).data.buffer,
    ),
  };
}

/** A picture drawn over `width` × `height` window units. */
function scaled(image, width, height, {faded = false} = {}) {
  const canvas = createCanvas(width * SCALE, height * SCALE);
  const context = canvas.getContext('2d');
  context.scale(SCALE, SCALE);
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.globalAlpha = faded ? 0.3 : 1;
  context.drawImage(image, 0, 0, width, height);
  return {canvas, context};
}

/** Marks the cells of `cells` on a faded copy of `image`. */
function markedPicture(image, cells, columns, rows, width, height) {
  const {canvas, context} = scaled(image, width, height, {faded: true});
  context.globalAlpha = 1;
  context.strokeStyle = MARK;
  context.fillStyle = 'rgba(230, 0, 90, 0.35)';
  context.lineWidth = 1;
  const marked = (c, r) =>
    c >= 0 && r >= 0 && c < columns && r < rows && cells[r * columns + c];
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      if (!marked(column, row)) {
        continue;
      }
      const x = column * CELL;
      const y = row * CELL;
      context.fillRect(x, y, CELL, CELL);
      // The marked area's outline: the sides no marked cell shares.
      context.beginPath();
      if (!marked(column, row - 1)) {
        context.moveTo(x, y + 0.5);
        context.lineTo(x + CELL, y + 0.5);
      }
      if (!marked(column, row + 1)) {
        context.moveTo(x, y + CELL - 0.5);
        context.lineTo(x + CELL, y + CELL - 0.5);
      }
      if (!marked(column - 1, row)) {
        context.moveTo(x + 0.5, y);
        context.lineTo(x + 0.5, y + CELL);
      }
      if (!marked(column + 1, row)) {
        context.moveTo(x + CELL - 0.5, y);
        context.lineTo(x + CELL - 0.5, y + CELL);
      }
      context.stroke();
    }
  }
  return encoded(canvas);
}

/**
 * Compares two PNGs of one case taken at `window` ({width, height}), either
 * absent where a side has no picture: {differing, total} in device pixels
 * (identical files are not decoded), and `draw()`, the pictures a report
 * shows: {base, head, diff}, WebP buffers, absent for a side without one.
 */
export function comparePictures(basePng, headPng, window) {
  const width = Math.round(window.width);
  const height = Math.round(window.height);
  const columns = Math.ceil(width / CELL);
  const rows = Math.ceil(height / CELL);
  const cells = new Uint8Array(columns * rows);
  const sides = {};
  const side = (key, png) => {
    sides[key] ??= png ? decoded(png) : undefined;
    return sides[key];
  };
  const draw = () => {
    const a = side('base', basePng);
    const b = side('head', headPng);
    const plain = one =>
      one && encoded(scaled(one.image, width, height).canvas);
    return {
      base: plain(a),
      head: plain(b),
      diff:
        a && b
          ? markedPicture(b.image, cells, columns, rows, width, height)
          : undefined,
    };
  };
  if (!basePng || !headPng) {
    const one = side(basePng ? 'base' : 'head', basePng ?? headPng);
    return {
      differing: one.width * one.height,
      total: one.width * one.height,
      draw,
    };
  }
  if (basePng.equals(headPng)) {
    return {differing: 0, total: undefined, draw};
  }
  const a = side('base', basePng);
  const b = side('head', headPng);
  const total = b.width * b.height;
  if (a.width !== b.width || a.height !== b.height) {
    cells.fill(1);
    return {differing: total, total, draw};
  }
  let differing = 0;
  const unitX = width / b.width;
  const unitY = height / b.height;
  for (let y = 0; y < b.height; y += 1) {
    const row = y * b.width;
    const cellRow = Math.floor((y * unitY) / CELL) * columns;
    for (let x = 0; x < b.width; x += 1) {
      if (a.pixels[row + x] !== b.pixels[row + x]) {
        differing += 1;
        cells[cellRow + Math.floor((x * unitX) / CELL)] = 1;
      }
    }
  }
  return {differing, total, draw};
}
