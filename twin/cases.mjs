// The windows every screen is laid out at: three phone sizes, each at the
// default font size, Android's largest before version 14 and its largest.

export const SIZES = [
  {width: 320, height: 568, density: 2},
  {width: 360, height: 640, density: 3},
  {width: 412, height: 915, density: 2.625},
];

export const FONT_SCALES = [1, 1.3, 2];

// Faults at these font scales fail `npm test`; the others are printed.
export const FAILING_FONT_SCALES = [1];

/** The file name of a case, without extension. */
export const caseName = (screen, {width, height}, fontScale) =>
  `${screen}-${width}x${height}@${fontScale.toFixed(1)}`;
