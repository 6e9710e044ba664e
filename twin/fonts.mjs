// Roboto, Android's default face, from the npm package of its TTF files:
// the face a text style picks, as React Native's font manager picks it, and
// the integer font metrics Android's text layout works with.
import {createRequire} from 'node:module';
import path from 'node:path';

import {createCanvas, GlobalFonts} from '@napi-rs/canvas';
import * as fontkit from 'fontkit';

const require = createRequire(import.meta.url);
const fontsDir = path.dirname(
  require.resolve('@expo-google-fonts/roboto/package.json'),
);

const FILES = {
  100: '100Thin/Roboto_100Thin.ttf',
  200: '200ExtraLight/Roboto_200ExtraLight.ttf',
  300: '300Light/Roboto_300Light.ttf',
  400: '400Regular/Roboto_400Regular.ttf',
  500: '500Medium/Roboto_500Medium.ttf',
  600: '600SemiBold/Roboto_600SemiBold.ttf',
  700: '700Bold/Roboto_700Bold.ttf',
  800: '800ExtraBold/Roboto_800ExtraBold.ttf',
  900: '900Black/Roboto_900Black.ttf',
};

// The host ships these two as assets/fonts/<name>.ttf.
const ASSET_FAMILIES = {'Roboto-Regular': 400, 'Roboto-Medium': 500};

/** A fontWeight prop as a number: 'bold' is 700, anything unreadable 400. */
export const weightOf = fontWeight => {
  if (fontWeight === 'bold') {
    return 700;
  }
  const number = Number(fontWeight);
  return Number.isFinite(number) && number > 0 ? number : 400;
};

/**
 * The Roboto weight a text is drawn in. An asset family has one file per
 * style: below 700 its own file; from 700 on, the missing "_bold" file makes
 * Android fall back to the default family, Roboto, in bold. No family: the
 * system Roboto at the weight asked.
 */
export function faceFor(fontFamily, fontWeight) {
  const weight = weightOf(fontWeight);
  const asset = ASSET_FAMILIES[fontFamily];
  if (asset !== undefined) {
    return weight < 700 ? asset : 700;
  }
  const hundreds = Math.min(900, Math.max(100, Math.round(weight / 100) * 100));
  return hundreds;
}

const loaded = new Map();

/** The face's file, registered with the canvas under its own name. */
function face(weight) {
  let found = loaded.get(weight);
  if (!found) {
    const file = path.join(fontsDir, FILES[weight]);
    const family = `TwinRoboto${weight}`;
    GlobalFonts.registerFromPath(file, family);
    const font = fontkit.openSync(file);
    found = {
      family,
      unitsPerEm: font.unitsPerEm,
      ascent: font.ascent,
      descent: font.descent,
      yMax: font.bbox.maxY,
      yMin: font.bbox.minY,
    };
    loaded.set(weight, found);
  }
  return found;
}

/** The canvas font string of a face at a pixel size. */
export const canvasFont = (weight, px) => `${px}px ${face(weight).family}`;

/**
 * Paint.getFontMetricsInt of a face at `px`: ascent and descent rounded, top
 * floored and bottom ceiled (negative above the baseline).
 */
export function fontMetrics(weight, px) {
  const f = face(weight);
  const scale = px / f.unitsPerEm;
  return {
    top: Math.floor(-f.yMax * scale),
    ascent: Math.round(-f.ascent * scale),
    descent: Math.round(-f.descent * scale),
    bottom: Math.ceil(-f.yMin * scale),
  };
}

const measurer = createCanvas(1, 1).getContext('2d');
const widths = new Map();

/** The advance width in pixels of `text` in a face at `px` (kerned). */
export function advance(text, weight, px) {
  const key = `${weight}|${px}|${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    measurer.font = canvasFont(weight, px);
    width = measurer.measureText(text).width;
    widths.set(key, width);
  }
  return width;
}
