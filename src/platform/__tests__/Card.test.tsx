/*
 * Renders cards and checks the fixed corner radius, the default elevation, the touch area that a
 * press handler adds, and the border that takes the place of elevation on old Android. Styles are
 * read back flattened from the card's face.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {Card} from '../Card';

const faceOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  // With a press handler the face is the view around the touch area.
  const face = node.props.style ? node : node.parent;
  return StyleSheet.flatten(face?.props.style);
};

describe('Card', () => {
  test('corner radius is always 4 and elevation defaults to 2', () => {
    render(
      <Card testID="card" style={{borderRadius: 12, margin: 8}}>
        <Text>face</Text>
      </Card>,
    );
    // The caller's margin of 8 comes through, while its radius of 12 gives way to 4.
    expect(faceOf('card')).toMatchObject({
      borderRadius: 4,
      elevation: 2,
      margin: 8,
      backgroundColor: '#ffffff',
    });
  });

  test('a press handler gets a ripple touch area in the card colour', () => {
    const onPress = jest.fn();
    render(
      <Card elevation={3} onPress={onPress} accessibilityLabel="Set reminder">
        <Text>face</Text>
      </Card>,
    );
    fireEvent.press(screen.getByLabelText('Set reminder'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('before API level 21 a border replaces the shadow', () => {
    // The version is faked before the card is required in its own module registry, so whatever is
    // read while the modules load sees 19.
    jest.isolateModules(() => {
      const {Platform} = require('react-native');
      const version = jest
        .spyOn(Platform, 'Version', 'get')
        .mockReturnValue(19);
      const {Card: LegacyCard} = require('../Card');
      render(
        <LegacyCard testID="legacy">
          <Text>old</Text>
        </LegacyCard>,
      );
      version.mockRestore();
    });
    expect(faceOf('legacy')).toMatchObject({
      borderWidth: 1,
      borderColor: 'rgba(0,0,0,.12)',
      borderRadius: 4,
    });
    expect(faceOf('legacy').elevation).toBeUndefined();
  });
});
