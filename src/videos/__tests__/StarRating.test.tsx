/*
 * Checks how a star control rounds, draws and changes its rating, by drawing it and reading the
 * colours of its glyphs. The rounding helper is tested alone first; the later groups count
 * coloured glyphs, press them by position and hand the control new inputs. A press or a new record
 * key changes what is drawn, while a new rating alone does not.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {keptToHalf, StarRating} from '../StarRating';

const STAR = '\u2605';
const SQUARE = '\u25A0';

// A rating that cannot be set hides its glyphs from screen readers: they
// are found as drawn.
const glyphs = (glyph: string) =>
  screen.getAllByText(glyph, {includeHiddenElements: true});

/** The colour of each glyph, left to right. */
function glyphColours(glyph: string): string[] {
  // The style of a drawn text may be a nested list, so it is flattened to one object before the
  // colour is read.
  return glyphs(glyph).map(node => StyleSheet.flatten(node.props.style).color);
}

const count = (colours: string[], colour: string) =>
  colours.filter(c => c === colour).length;

describe('keptToHalf', () => {
  // Values go to the nearest half and ties go up: 3.25 doubles to 6.5, rounds to 7 and halves to
  // 3.5. NaN becomes 0. toBe tells 0 from -0, so a negative zero would fail here.
  test.each([
    [3.2, 3],
    [3.25, 3.5],
    [3.74, 3.5],
    [3.75, 4],
    [0, 0],
    [-1.3, -1.5],
    [NaN, 0],
  ])('%p is kept as %p', (input, kept) => {
    expect(keptToHalf(input)).toBe(kept);
  });
});

describe('StarRating filling', () => {
  // A glyph is filled only for a whole point of the kept rating: 5.7 is kept as 5.5 and fills 5,
  // while 5.8 is kept as 6 and fills 6. Missing and negative ratings fill none, and 12 stops at
  // the 7 glyphs there are.
  test.each([
    {rating: undefined, filled: 0},
    {rating: 0, filled: 0},
    {rating: -2, filled: 0},
    {rating: 3.5, filled: 3},
    {rating: 3.75, filled: 4},
    {rating: 5.7, filled: 5},
    {rating: 5.8, filled: 6},
    {rating: 12, filled: 7},
  ])('7 squares at rating $rating fill $filled', ({rating, filled}) => {
    render(
      <StarRating maxStars={7} rating={rating} starType={1} starSize={18} />,
    );
    const colours = glyphColours(SQUARE);
    expect(colours).toHaveLength(7);
    expect(count(colours, '#FFD00B')).toBe(filled);
    expect(count(colours, '#AAAAAA')).toBe(7 - filled);
    // Filled glyphs come first.
    expect(colours.slice(0, filled).every(c => c === '#FFD00B')).toBe(true);
  });

  test('defaults to 5 blue stars in the text size, and ignores later rating inputs', () => {
    const {rerender} = render(<StarRating rating={2} />);
    expect(count(glyphColours(STAR), '#164DFF')).toBe(2);
    expect(
      StyleSheet.flatten(glyphs(STAR)[0].props.style).fontSize,
    ).toBeUndefined();
    // Without a record key the first rating stays, so the new 4 must still draw 2.
    rerender(<StarRating rating={4} />);
    expect(count(glyphColours(STAR), '#164DFF')).toBe(2);
    expect(glyphColours(STAR)).toHaveLength(5);
  });
});

describe('StarRating presses', () => {
  const press = (position: number) =>
    fireEvent.press(glyphs(STAR)[position - 1]);

  test('a pressable control sets the rating and reports each change once', () => {
    const onStarChange = jest.fn();
    render(
      <StarRating rating={3} disabled={false} onStarChange={onStarChange} />,
    );

    press(4);
    expect(count(glyphColours(STAR), '#164DFF')).toBe(4);
    // The star that is already the rating reports nothing, which is why the calls below go from 4
    // straight to 1.
    press(4);
    press(1);
    expect(onStarChange.mock.calls).toEqual([[4], [1]]);
    expect(count(glyphColours(STAR), '#164DFF')).toBe(1);
  });

  test('a press on the third star of 3.5 sets 3 and reports it', () => {
    const onStarChange = jest.fn();
    render(
      <StarRating rating={3.5} disabled={false} onStarChange={onStarChange} />,
    );
    press(3);
    expect(onStarChange.mock.calls).toEqual([[3]]);
    // Three stars are filled both before and after this press, since 3.5 also fills 3. Only the
    // reported 3 shows that the value changed.
    expect(count(glyphColours(STAR), '#164DFF')).toBe(3);
  });

  test.each([
    {disabled: true, forScreenReaders: 0},
    {disabled: false, forScreenReaders: 5},
  ])(
    'disabled $disabled: $forScreenReaders of 5 glyphs reach a screen reader',
    ({disabled, forScreenReaders}) => {
      render(<StarRating rating={2} disabled={disabled} />);
      // These queries skip hidden elements, unlike the glyph helper, so they count what a screen
      // reader can reach.
      expect(screen.queryAllByText(STAR)).toHaveLength(forScreenReaders);
      expect(screen.queryAllByLabelText(/^\d of 5$/)).toHaveLength(
        forScreenReaders,
      );
      expect(glyphs(STAR)).toHaveLength(5);
    },
  );

  test('a disabled control takes the press but changes nothing', () => {
    const onStarChange = jest.fn();
    // Leaving out the disabled prop makes the control disabled.
    render(<StarRating rating={2} onStarChange={onStarChange} />);
    press(5);
    expect(onStarChange).not.toHaveBeenCalled();
    expect(count(glyphColours(STAR), '#164DFF')).toBe(2);
  });
});

describe('StarRating reused for another record', () => {
  const press = (position: number) =>
    fireEvent.press(screen.getAllByText(STAR)[position - 1]);
  const filled = () => count(glyphColours(STAR), '#164DFF');
  const recordA = {name: 'a'};
  const recordB = {name: 'b'};
  const control = (record: object, rating: number) => (
    <StarRating recordKey={record} rating={rating} disabled={false} />
  );

  test('keeps a press while it shows the same record, starts afresh on another', () => {
    const {rerender} = render(control(recordA, 3));
    press(5);
    // The same record drawn again, even with another rating: the press stays.
    rerender(control(recordA, 1));
    expect(filled()).toBe(5);
    // Another record, even with the same rating as before: its own inputs.
    rerender(control(recordB, 3));
    expect(filled()).toBe(3);
    // Later inputs for that record change nothing, as for a new control.
    rerender(control(recordB, 4));
    expect(filled()).toBe(3);
  });

  test('a row that goes back to an earlier record shows that record afresh', () => {
    const {rerender} = render(control(recordA, 2));
    // The pressed 4 must not come back with record A; its own rating of 2 is drawn instead.
    press(4);
    rerender(control(recordB, 1));
    rerender(control(recordA, 2));
    expect(filled()).toBe(2);
  });
});
