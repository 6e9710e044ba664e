/*
 * Renders the card from a base set of props and checks how single props change the drawn tree.
 * Layers without a testID are found by their position, so the helpers below depend on the order in
 * which the card draws them. Reordering or adding layers there means adjusting these helpers too.
 */
import {render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import type {CustomImageViewProps} from '../CustomImageView';
import {CustomImageView} from '../CustomImageView';

const base: CustomImageViewProps = {
  source: {uri: 'http://127.0.0.1:8092/p.jpg'},
  width: 200,
  height: 100,
  txtFont: 14,
  text: 'Goa Packages',
};

/**
 * Given props win over the base ones, even when undefined: draw({text: undefined}) renders a card
 * without a title.
 */
const draw = (props: Partial<CustomImageViewProps>) =>
  render(<CustomImageView {...base} {...props} />);

const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);
const styleOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) ?? {};

// The layers back to front (placeholder, picture, darkening, the column of
// texts) as drawn; in the column, what stands above the title row, then the
// row.
const drawn = (node: ReactTestInstance): ReactTestInstance =>
  typeof node.type === 'string' ? node : drawn(node.children[0] as never);
/**
 * A component and the host element it renders count as one entry, since children are followed down
 * to the host element. It suits element children; a plain string has nothing to descend into.
 */
const inside = (node: ReactTestInstance) =>
  drawn(node).children.map(child => drawn(child as ReactTestInstance));
const layers = () => inside(screen.UNSAFE_root);
/**
 * Counting from the end works with or without a picture: of four layers or of three, the darkening
 * is second to last.
 */
const darkening = () => styleOf(layers().at(-2)!);
const column = () => inside(layers().at(-1)!);
const titleRow = () => column().at(-1)!;

describe('CustomImageView', () => {
  // The card compares mask with undefined, so false and null clear the layer just as true does.
  test.each([
    ['absent', 'rgba(0,0,0,0.3)', {}],
    ['false', 'rgba(0,0,0,0)', {mask: false}],
    ['true', 'rgba(0,0,0,0)', {mask: true}],
    ['null', 'rgba(0,0,0,0)', {mask: null}],
  ])('mask %s: the darkening layer is %s', (_name, colour, props) => {
    draw(props);
    expect(darkening()).toMatchObject({
      position: 'absolute',
      backgroundColor: colour,
    });
  });

  test('the darkening layer follows the picture corner radius', () => {
    draw({borderRadius: 4});
    expect(darkening().borderRadius).toBe(4);
    expect(flat('picture').borderRadius).toBe(4);
  });

  test.each([
    {name: 'absent', rightTopText: undefined, atBottom: false},
    {name: 'empty', rightTopText: '', atBottom: false},
    {name: 'a space', rightTopText: ' ', atBottom: true},
    {name: 'a label', rightTopText: 'New', atBottom: true},
  ])(
    'rightTopText $name: title row at the bottom = $atBottom',
    ({rightTopText, atBottom}) => {
      draw({rightTopText});
      expect(column()).toHaveLength(atBottom ? 2 : 1);
      expect(within(titleRow()).getByText('Goa Packages')).toBeTruthy();
      if (atBottom) {
        // What stands above the title row fills the free height.
        expect(styleOf(column()[0]).flex).toBe(1);
      }
    },
  );

  test.each([
    {rightTopText: ' ', height: 0, text: null},
    {rightTopText: 'New', height: undefined, text: 'New'},
  ])(
    'rightTopText "$rightTopText" asks for a height of its own: $height',
    ({rightTopText, height, text}) => {
      draw({rightTopText});
      // A space takes the card's spacer branch, a View of height 0; "New" takes the Text branch,
      // which sets no height.
      const above = column()[0];
      expect(styleOf(above).height).toBe(height);
      // A blank is no text: it only places the title.
      expect(
        (above.type as string) === 'Text' ? above.props.children : null,
      ).toBe(text);
    },
  );

  // An empty price still counts as a price: the card leaves the block out for undefined and null,
  // not for ''.
  test.each([
    {name: 'a price', props: {priceText: '12,000'}, shown: true},
    {name: 'an empty price text', props: {priceText: ''}, shown: true},
    {name: 'no price', props: {}, shown: false},
    {name: 'a null price', props: {priceText: null}, shown: false},
  ])('$name: "Per Person" shown = $shown', ({props, shown}) => {
    draw(props);
    expect(screen.queryByText('Per Person') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText(props.priceText ?? '')).toBeTruthy();
    }
  });

  test.each([
    ['shown', 'Beaches and forts', true],
    ['empty', '', false],
  ])('subText %s', (_name, subText, shown) => {
    draw({subText});
    const row = within(titleRow());
    expect(row.getByText('Goa Packages')).toBeTruthy();
    // The pattern matches texts of at least one character. The base props have no price, so the
    // title alone gives 1 and a subtitle makes it 2.
    expect(row.queryAllByText(/./).length).toBe(shown ? 2 : 1);
  });

  test('a card without a picture address keeps only the placeholder', () => {
    draw({source: {uri: ''}});
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByText('Goa Packages')).toBeTruthy();
  });

  test('the title takes the given font size and the host font', () => {
    draw({txtFont: 16});
    const style = StyleSheet.flatten(
      screen.getByText('Goa Packages').props.style,
    );
    expect(style).toMatchObject({
      fontSize: 16,
      fontFamily: 'Roboto-Medium',
      color: '#ffffff',
    });
  });

  // Android lays an empty text out one line high: a blank title is no text.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('a title %s draws no text in the title row', (_name, text) => {
    draw({text});
    // Searching by component type also finds a Text with nothing in it, which a search for visible
    // characters would miss.
    expect(titleRow().findAllByType(Text)).toEqual([]);
  });
});
