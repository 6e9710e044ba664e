import {render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import type {CustomImageViewProps} from '../CustomImageView';
import {CustomImageView} from '../CustomImageView';

const base: CustomImageViewProps = {
  source: {uri: 'http://127.0.0.1:8092/p.jpg'},
  width: 200,
  height: 100,
  txtFont: 14,
  text: 'Goa Packages',
};

const draw = (props: Partial<CustomImageViewProps>) =>
  render(<CustomImageView {...base} {...props} />);

const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CustomImageView', () => {
  test.each([
    ['absent', {}, 0.3],
    ['false', {mask: false}, 0],
    ['true', {mask: true}, 0],
    ['null', {mask: null}, 0],
  ])('mask %s: darkening opacity', (_name, props, opacity) => {
    draw(props);
    expect(flat('darkening').opacity).toBe(opacity);
  });

  test('the darkening layer follows the picture corner radius', () => {
    draw({borderRadius: 4});
    expect(flat('darkening').borderRadius).toBe(4);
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
      const {toJSON} = draw({rightTopText});
      const rightTop = screen.queryByTestId('rightTopText');
      if (!atBottom) {
        expect(rightTop).toBeNull();
        return;
      }
      // The top text fills the free height above the title row.
      expect(StyleSheet.flatten(rightTop?.props.style).flex).toBe(1);
      const drawn = JSON.stringify(toJSON());
      expect(drawn.indexOf('"rightTopText"')).toBeLessThan(
        drawn.indexOf('"titleRow"'),
      );
    },
  );

  test.each([
    {rightTopText: ' ', height: 0},
    {rightTopText: 'New', height: undefined},
  ])(
    'rightTopText "$rightTopText" asks for a height of its own: $height',
    ({rightTopText, height}) => {
      draw({rightTopText});
      const style = StyleSheet.flatten(
        screen.getByTestId('rightTopText').props.style,
      );
      expect(style.height).toBe(height);
    },
  );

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
    const row = within(screen.getByTestId('titleRow'));
    expect(row.getByText('Goa Packages')).toBeTruthy();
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
    expect(screen.getByTestId('titleRow').findAllByType(Text)).toEqual([]);
  });
});
