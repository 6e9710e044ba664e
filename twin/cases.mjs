// The windows every screen is laid out at, in both twins: three phone sizes,
// each at the default font size, at Android 13's largest (1.3, linear), and
// at 1.3 and Android 14's largest, 2.0, on Android 14's font curve.

/** @type {readonly {width: number, height: number, density: number}[]} */
export const SIZES = [
  {width: 320, height: 568, density: 2},
  {width: 360, height: 640, density: 3},
  {width: 412, height: 915, density: 2.625},
];

/**
 * Where the host puts the React root view (the window of each case) on the
 * display. `inset`: the activity keeps its content between the status bar
 * and the navigation bar, Android's default before apps target API 35 (24 dp
 * and 48 dp, the framework's status_bar_height and the three-button
 * navigation_bar_height); `edge-to-edge`: the root view is the display.
 * Only the touch target check reads them: the layout is the same in both.
 * @type {readonly {name: string, label: string, statusBar: number, navigationBar: number}[]}
 */
export const HOST_LAYOUTS = [
  {name: 'inset', label: 'between the bars', statusBar: 24, navigationBar: 48},
  {name: 'edge-to-edge', label: 'edge to edge', statusBar: 0, navigationBar: 0},
];

/**
 * A font size setting on an Android version: `fontScale` as the system
 * reports it, `android14` for its non-linear curve (twin/fontCurve.mjs).
 * @typedef {{name: string, fontScale: number, android14: boolean}} FontCase
 */

/** @param {number} scale */
const scaleLabel = scale =>
  Number.isInteger(scale * 10) ? scale.toFixed(1) : String(scale);

/** @type {readonly FontCase[]} */
export const FONT_CASES = [
  {name: '1.0', fontScale: 1, android14: false},
  {name: '1.3', fontScale: 1.3, android14: false},
  {name: '1.3-a14', fontScale: 1.3, android14: true},
  {name: '2.0-a14', fontScale: 2, android14: true},
];

/**
 * Every setting a phone offers, for the simulator's picker: Android 13 and
 * older up to 1.3, Android 14 from 1.15 on its curve (below 1.13 both are
 * linear, so one case each).
 * @type {readonly FontCase[]}
 */
export const PICKER_FONT_CASES = [
  ...[0.85, 1, 1.15, 1.3].map(fontScale => ({
    name: scaleLabel(fontScale),
    fontScale,
    android14: false,
  })),
  ...[1.15, 1.3, 1.5, 1.8, 2].map(fontScale => ({
    name: `${scaleLabel(fontScale)}-a14`,
    fontScale,
    android14: true,
  })),
];

/** Faults in these cases fail `npm test`; the others are printed. */
export const FAILING_FONT_CASES = FONT_CASES.map(c => c.name);

/**
 * The font case of a name, e.g. '1.3-a14'; undefined for none.
 * @param {string} name
 * @returns {FontCase | undefined}
 */
export function fontCaseNamed(name) {
  const match = /^(\d+(?:\.\d+)?)(-a14)?$/.exec(String(name).trim());
  if (!match) {
    return undefined;
  }
  const fontScale = Number(match[1]);
  if (!(fontScale >= 0.5 && fontScale <= 3)) {
    return undefined;
  }
  const android14 = match[2] !== undefined;
  const known = PICKER_FONT_CASES.find(
    c => c.fontScale === fontScale && c.android14 === android14,
  );
  return (
    known ?? {
      name: `${scaleLabel(fontScale)}${android14 ? '-a14' : ''}`,
      fontScale,
      android14,
    }
  );
}

/**
 * The file name of a case, without extension: `HomeWall-360x640@1.3-a14`.
 * @param {string} screen
 * @param {{width: number, height: number}} size
 * @param {{name: string}} fontCase
 */
export const caseName = (screen, {width, height}, fontCase) =>
  `${screen}-${width}x${height}@${fontCase.name}`;
