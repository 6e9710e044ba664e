/*
 * Checks font scaling for the browser at two levels: the arithmetic of `scaledTextSize` on bare
 * attributes, then the wrapped text components, read back through the style they are drawn with.
 * One installed host serves the component tests and answers from two variables, which a test sets
 * before it renders. The wrapped pixel ratio is checked against the same host.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import type {TextStyle} from 'react-native';
import {PixelRatio, StyleSheet, Text, TextInput} from 'react-native';

import {
  scaledPixelRatio,
  scaledText,
  scaledTextInput,
  scaledTextSize,
} from '../fontScale.web';
import {installWebHost} from '../webHost';

// The browser twin draws texts at the sizes Android gives them under the
// user's font size setting; these are Android's rules for it.
const linear = (scale: number) => (sp: number) => sp * scale;
// A curve like Android 14's: small sizes grow more than large ones.
const curve = (sp: number) => (sp <= 14 ? sp * 1.5 : 21 + (sp - 14) * 0.5);

describe('text sizes under a font scale', () => {
  // On the curve, 18 gives 21 + 4 × 0.5 = 23, 24 gives 26 and 2 gives 3. With a multiplier of 1.2,
  // size 10 would become 15 but stops at 10 × 1.2 = 12, while its line height of 10 still becomes
  // 15.
  test.each<
    [
      string,
      Parameters<typeof scaledTextSize>[0],
      (sp: number) => number,
      TextStyle,
    ]
  >([
    [
      'font size, line height and letter spacing grow with the scale',
      {fontSize: 16, lineHeight: 20, letterSpacing: 1},
      linear(1.3),
      {fontSize: 16 * 1.3, lineHeight: 20 * 1.3, letterSpacing: 1.3},
    ],
    ['a text without a size is 14 sp', {}, linear(2), {fontSize: 28}],
    [
      'on a curve each sp value is converted on its own',
      {fontSize: 18, lineHeight: 24, letterSpacing: 2},
      curve,
      {fontSize: 23, lineHeight: 26, letterSpacing: 3},
    ],
    [
      'on a curve the multiplier caps the font size at that multiple of its own',
      {maxFontSizeMultiplier: 1.2, fontSize: 10, lineHeight: 10},
      curve,
      {fontSize: 12, lineHeight: 15},
    ],
    [
      'a text that turns scaling off keeps its sizes',
      {allowFontScaling: false, fontSize: 12, lineHeight: 12},
      linear(2),
      {fontSize: 12, lineHeight: 12},
    ],
    [
      'the multiplier caps the font size but not the line height',
      {maxFontSizeMultiplier: 1.5, fontSize: 10, lineHeight: 20},
      linear(2),
      {fontSize: 15, lineHeight: 40},
    ],
    [
      'a multiplier of 0 caps nothing',
      {maxFontSizeMultiplier: 0, fontSize: 10},
      linear(2),
      {fontSize: 20},
    ],
    [
      'a cap above the scale leaves it',
      {maxFontSizeMultiplier: 3, fontSize: 10},
      linear(1.3),
      {fontSize: 13},
    ],
  ])('%s', (_, attributes, spToDp, expected) => {
    expect(scaledTextSize(attributes, spToDp)).toEqual(expected);
  });

  // The 63 px come back as 63 / 3 = 21 dp; the line height of 20 × 1.3 = 26 dp is 78 px, already
  // whole.
  test('at a density the font size and line height are whole device pixels', () => {
    // 16 sp × 1.3 is 20.8 dp, 62.4 px at density 3: Android draws 63 px.
    expect(
      scaledTextSize({fontSize: 16, lineHeight: 20}, linear(1.3), 3),
    ).toEqual({fontSize: 21, lineHeight: 26});
  });
});

// One host for the file; each case sets the user's scale before it draws.
let userScale: number | undefined;
/**
 * While this is undefined the plain scale applies.
 */
let userCurve: ((sp: number) => number) | undefined;
installWebHost({
  deeplinkModule: {} as never,
  window: {width: 360, height: 640},
  // A getter, because the host is installed once: a plain property would keep the value the
  // variable had at that moment.
  get fontScale() {
    return userScale;
  },
  get spToDp() {
    return userCurve;
  },
  showAlert: () => {},
  exitApp: () => {},
});

const styles = StyleSheet.create({
  title: {fontSize: 20, lineHeight: 24, color: 'red'},
  shape: {fontSize: 12},
});

const drawnStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

describe('texts of the browser twin', () => {
  test('a text and its nested texts take the scale; a text that opts out and its children do not', () => {
    userScale = 2;
    const ScaledText = scaledText(Text);
    render(
      <>
        <ScaledText testID="title" style={styles.title}>
          Title{' '}
          <ScaledText testID="inner" style={{color: 'blue'}}>
            inner
          </ScaledText>
        </ScaledText>
        <ScaledText
          testID="shape"
          allowFontScaling={false}
          style={styles.shape}>
          ■<ScaledText testID="shapeInner">■</ScaledText>
        </ScaledText>
        <ScaledText testID="plain">plain</ScaledText>
      </>,
    );
    expect(drawnStyle('title')).toEqual({
      fontSize: 40,
      lineHeight: 48,
      color: 'red',
    });
    // The inner text sets only a colour, so it takes the outer text's 20 and 24, scaled once:
    // neither 80 from scaling twice nor 28 from the default size.
    expect(drawnStyle('inner')).toEqual({
      fontSize: 40,
      lineHeight: 48,
      color: 'blue',
    });
    expect(drawnStyle('shape')).toEqual({fontSize: 12});
    // The inner shape does not opt out itself; it takes both the size of 12 and the opt-out from
    // the text around it.
    expect(drawnStyle('shapeInner')).toEqual({fontSize: 12});
    // With no size of its own or from a parent, the text starts from 14, and 14 × 2 = 28.
    expect(drawnStyle('plain')).toEqual({fontSize: 28});
  });

  test("a host's curve sizes the texts in place of the plain scale", () => {
    // Set alongside the curve to show which one wins: the scale would give 40 and 48, the curve
    // gives 21 + 6 × 0.5 = 24 and 21 + 10 × 0.5 = 26.
    userScale = 2;
    userCurve = curve;
    const ScaledText = scaledText(Text);
    render(
      <ScaledText testID="title" style={styles.title}>
        Title
      </ScaledText>,
    );
    expect(drawnStyle('title')).toEqual({
      fontSize: 24,
      lineHeight: 26,
      color: 'red',
    });
    // A curve left set would override the scales of the tests that follow.
    userCurve = undefined;
  });

  test('a text input takes the scale too', () => {
    userScale = 1.3;
    const ScaledInput = scaledTextInput(TextInput);
    render(<ScaledInput testID="input" style={{fontSize: 18}} />);
    // Compared with a tolerance, since 18 × 1.3 is a floating-point product.
    expect(drawnStyle('input').fontSize).toBeCloseTo(23.4);
  });

  test.each([
    [1, 1],
    [undefined, 1],
    [1.3, 1.3],
  ])(
    'with a host at scale %p the pixel ratio answers %p, and at 1 texts are drawn as styled',
    (scale, expected) => {
      userScale = scale;
      // A host that gives no scale counts as scale 1.
      expect(scaledPixelRatio(PixelRatio).getFontScale()).toBe(expected);
      const ScaledText = scaledText(Text);
      render(
        <ScaledText testID="title" style={styles.title}>
          Title
        </ScaledText>,
      );
      // At scale 1 the style is passed on without an added entry. Otherwise the scaled sizes
      // follow the caller's style in an array, where the later entry wins.
      expect(screen.getByTestId('title').props.style).toEqual(
        expected === 1 ? styles.title : [styles.title, expect.anything()],
      );
    },
  );
});
