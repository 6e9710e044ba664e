import {phoneListMeasure} from '../phoneListMeasure';

// FlashList on a phone takes a row's size from Fabric's measureLayout and
// rounds it with PixelRatio.roundToNearestPixel; the page measures the same
// row in Chromium's layout units (1/64 of a CSS pixel).
const row = (width: number, height: number) => ({
  getBoundingClientRect: () => ({width, height}),
});
const layout = (width: number, height: number) => ({x: 0, y: 0, width, height});

describe('list rows measured as a phone measures them', () => {
  test.each([
    // A row of 890 device pixels at density 3: Chromium lays it out as
    // 296 + 43/64; its clientHeight says 297.
    ['density 3', 3, 296 + 43 / 64, 890 / 3],
    // 263 device pixels at density 2.625 (100.19 units).
    ['density 2.625', 2.625, 100.1875, 263 / 2.625],
    ['a whole-unit row', 2, 48, 48],
  ])(
    '%s: the size lands on the device pixel grid',
    (_, density, laid, phone) => {
      const {measureItemLayout} = phoneListMeasure(() => density);
      const measured = measureItemLayout(row(360, laid));
      expect(measured.height).toBeCloseTo(phone, 9);
      expect(measured).toMatchObject({x: 0, y: 0, width: 360});
    },
  );

  test.each([
    ['within one device pixel the kept size stays', 890 / 3, 297, 890 / 3],
    ['two device pixels apart the new size wins', 890 / 3, 297.34, 892 / 3],
    ['an estimate far off gives way', 200, 296 + 43 / 64, 890 / 3],
  ])('%s', (_, kept, laid, expected) => {
    const {measureItemLayout} = phoneListMeasure(() => 3);
    const measured = measureItemLayout(row(360, laid), layout(360, kept));
    expect(measured.height).toBeCloseTo(expected, 9);
  });

  test('sizes are compared in the phone’s device pixels', () => {
    const {areDimensionsEqual, areDimensionsNotEqual} = phoneListMeasure(
      () => 3,
    );
    // 0.5 units are 1.5 device pixels: the phone rounds that to 2 apart.
    expect(areDimensionsEqual(100, 100.5)).toBe(false);
    expect(areDimensionsNotEqual(100, 100.5)).toBe(true);
    expect(areDimensionsEqual(100, 100 + 1 / 3)).toBe(true);
  });
});
