import React from 'react';
import {Pressable, StyleSheet} from 'react-native';

import type {RippleProps} from './Ripple';
import {colors} from './theme';

export type {RippleProps} from './Ripple';

// react-native-web's TouchableNativeFeedback is an inert placeholder.
export function Ripple({onPress, accessibilityLabel, testID, children}: RippleProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({pressed}) => (pressed ? styles.pressed : undefined)}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {backgroundColor: colors.ripple},
});
