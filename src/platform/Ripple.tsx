/*
 * Wraps one child in React Native's TouchableNativeFeedback as a button, with a single feedback
 * drawable shared by every instance.
 */
import React from 'react';
import {TouchableNativeFeedback} from 'react-native';

import {legacyAndroid} from './legacyAndroid';
import type {RippleSeam} from './Ripple.types';
import {colors} from './theme';

/**
 * Chosen once, when the module loads. The `false` means not borderless, so the ripple is clipped
 * to the child's bounds.
 */
const feedback = legacyAndroid
  ? TouchableNativeFeedback.SelectableBackground()
  : TouchableNativeFeedback.Ripple(colors.ripple, false);

/** The platform's touch feedback: a ripple, or the selectable background before API 21. */
export const Ripple: RippleSeam['Ripple'] = function Ripple({
  onPress,
  accessibilityLabel,
  testID,
  screenReaderHidden = false,
  children,
}) {
  return (
    <TouchableNativeFeedback
      onPress={onPress}
      background={feedback}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      aria-hidden={screenReaderHidden || undefined}
      focusable={!screenReaderHidden}>
      {children}
    </TouchableNativeFeedback>
  );
};
