// A picture of a laid out surface at the device's pixel size: backgrounds,
// borders and corner radii, texts in Roboto on their lines, and pictures as
// the image server's placeholder (host resources as their drawables in
// devdata/).
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {createCanvas, Image} from '@napi-rs/canvas';

import {placeholderSvg} from '../devdata/placeholder.mjs';
import {argbOf} from './color.mjs';
import {canvasFont} from './fonts.mjs';

/**
 * Taken from this module's own place, so the drawables are found whatever directory the process
 * runs in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const hostResources = path.join(root, 'devdata', 'public', 'host-res');

/** An Android colour int (signed ARGB) as a CSS colour. */
export function cssColor(value, fallback) {
  // Without a fallback this gives undefined, which paintBox reads as no background. The number 0
  // still counts as a colour: it becomes `rgba(0,0,0,0)`.
  if (typeof value !== 'number') {
    return fallback;
  }
  const {a, r, g, b} = argbOf(value);
  return `rgba(${r},${g},${b},${a / 255})`;
}

/**
 * Lives as long as the module, across surfaces. Failures are stored as null too, so a bad source
 * is tried once per size.
 */
const pictures = new Map();

function svgImage(svg) {
  const image = new Image();
  image.src = Buffer.from(svg);
  return image;
}

/** The picture a source names, or null (drawn as a grey box). */
function pictureOf(source, box) {
  const uri = Array.isArray(source) ? source[0]?.uri : source?.uri;
  if (typeof uri !== 'string') {
    return null;
  }
  // The size is part of the key because a placeholder is made for its box: one address at two
  // sizes needs two images.
  const key = `${uri}|${Math.round(box.width)}x${Math.round(box.height)}`;
  if (!pictures.has(key)) {
    let image = null;
    try {
      // A bare name such as `ic_star` is a host resource. Anything else has to parse as a URL, of
      // which only the path is used; nothing is fetched.
      if (/^[a-z0-9_]+$/.test(uri)) {
        const file = path.join(hostResources, `${uri}.svg`);
        image = existsSync(file) ? svgImage(readFileSync(file)) : null;
      } else {
        const {pathname} = new URL(uri);
        image = svgImage(
          placeholderSvg(pathname, {
            width: Math.max(1, Math.round(box.width)),
            height: Math.max(1, Math.round(box.height)),
          }),
        );
      }
    } catch {
      image = null;
    }
    pictures.set(key, image);
  }
  return pictures.get(key);
}

const number = value => (typeof value === 'number' ? value : undefined);

/**
 * Radii in the order roundRect takes them, clockwise from the top left. Each is held to half the
 * shorter side, so 999 on a 48 × 48 box gives 24, a circle. A corner's own 0 wins over
 * `borderRadius`.
 */
function corners(props, box) {
  const all = number(props.borderRadius) ?? 0;
  const limit = Math.min(box.width, box.height) / 2;
  return [
    props.borderTopLeftRadius,
    props.borderTopRightRadius,
    props.borderBottomRightRadius,
    props.borderBottomLeftRadius,
  ].map(r => Math.min(limit, number(r) ?? all));
}

/**
 * Only sets the path; the caller fills, strokes or clips it.
 */
function outline(ctx, box, radii) {
  ctx.beginPath();
  if (radii.some(r => r > 0)) {
    ctx.roundRect(box.x, box.y, box.width, box.height, radii);
  } else {
    ctx.rect(box.x, box.y, box.width, box.height);
  }
}

function paintBox(ctx, record) {
  const {node, box} = record;
  const props = node.props;
  const radii = corners(props, box);
  const background = cssColor(props.backgroundColor);
  const elevation = number(props.elevation) ?? 0;
  if (background) {
    // Saved and restored around the fill so that the shadow does not carry over to the border and
    // the content.
    ctx.save();
    if (elevation > 0) {
      ctx.shadowColor = 'rgba(0,0,0,0.25)';
      ctx.shadowBlur = elevation * 1.5;
      ctx.shadowOffsetY = elevation / 2;
    }
    outline(ctx, box, radii);
    ctx.fillStyle = background;
    ctx.fill();
    ctx.restore();
  }
  const borderWidth = number(props.borderWidth) ?? 0;
  if (borderWidth > 0) {
    // A stroke lies half on each side of its path, so the path is moved in by half the width: a
    // border of 2 on a 100 wide box runs along 1 to 99 and inks 0 to 100.
    outline(
      ctx,
      {
        x: box.x + borderWidth / 2,
        y: box.y + borderWidth / 2,
        width: box.width - borderWidth,
        height: box.height - borderWidth,
      },
      radii,
    );
    ctx.lineWidth = borderWidth;
    ctx.strokeStyle = cssColor(props.borderColor, 'black');
    ctx.stroke();
  }
  return radii;
}

function paintPicture(ctx, record, radii) {
  const {box, node} = record;
  const image = pictureOf(node.props.source, box);
  ctx.save();
  outline(ctx, box, radii);
  ctx.clip();
  // An image that has no width after loading falls back to the grey box, as a missing one does.
  if (image && image.width > 0) {
    ctx.drawImage(image, box.x, box.y, box.width, box.height);
  } else {
    ctx.fillStyle = '#bdbdbd';
    ctx.fillRect(box.x, box.y, box.width, box.height);
  }
  ctx.restore();
}

function paintText(ctx, record, density) {
  const {box, text, textInner: inner, paragraph} = record;
  const align = paragraph.textAlign;
  for (const line of text.lines) {
    // Line widths and baselines are in pixels, boxes in window units. At density 2 a 180 pixel
    // line in 100 units leaves 10 free: centred it starts at 5, right-aligned at 10. A line wider
    // than its room starts at 0, never further left.
    const free = inner.width - line.width / density;
    let x =
      box.x +
      inner.x +
      Math.max(0, align === 'center' ? free / 2 : align === 'right' ? free : 0);
    const y = box.y + inner.y + line.baseline / density;
    for (const run of line.runs) {
      ctx.font = canvasFont(run.weight, run.px / density);
      ctx.fillStyle = cssColor(run.color, 'black');
      ctx.fillText(run.text, x, y);
      // Moves on by the width measured in the font just set, so the next run follows directly even
      // when its weight or size differs.
      x += ctx.measureText(run.text).width;
    }
  }
}

/** The PNG of a surface's layout records at `window`. */
export function drawSurface(records, window) {
  const {width, height, density} = window;
  // Rounded because density can be fractional: 412 × 2.625 = 1081.5 becomes 1082 pixels.
  const canvas = createCanvas(
    Math.round(width * density),
    Math.round(height * density),
  );
  const ctx = canvas.getContext('2d');
  // From here on everything is painted in window units.
  ctx.scale(density, density);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.textBaseline = 'alphabetic';

  // Grouping keeps the records' order, which is the painting order: a later sibling covers an
  // earlier one.
  const children = new Map();
  const tops = [];
  for (const record of records.values()) {
    if (record.parentTag === undefined) {
      tops.push(record);
    } else {
      const list = children.get(record.parentTag) ?? [];
      list.push(record);
      children.set(record.parentTag, list);
    }
  }
  const paint = record => {
    const props = record.node.props;
    if (props.display === 'none') {
      return;
    }
    ctx.save();
    // Multiplied, not set, so opacities nest: 0.5 inside 0.5 paints at 0.25.
    ctx.globalAlpha *= number(props.opacity) ?? 1;
    const radii = paintBox(ctx, record);
    if (record.node.viewName === 'RCTImageView') {
      paintPicture(ctx, record, radii);
    }
    if (record.text) {
      paintText(ctx, record, density);
    }
    // Clips after the node has painted itself, so its own shadow and text stay whole and only its
    // children are cut.
    if (props.overflow === 'hidden' || props.overflow === 'scroll') {
      outline(ctx, record.box, radii);
      ctx.clip();
    }
    // Boxes are already in surface coordinates, so no offset is added per level.
    for (const child of children.get(record.node.tag) ?? []) {
      paint(child);
    }
    ctx.restore();
  };
  tops.forEach(paint);
  return canvas.toBuffer('image/png');
}
