import type {ReactElement} from 'react';
import React from 'react';
import {Platform, TouchableNativeFeedback} from 'react-native';

import {colors} from './theme';

export interface RippleProps {
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Exactly one child view, which receives the feedback. */
  children: ReactElement;
}

const feedback =
  Platform.OS === 'android' && Number(Platform.Version) < 21
    ? TouchableNativeFeedback.SelectableBackground()
    : TouchableNativeFeedback.Ripple(colors.ripple, false);

/** The platform's touch feedback: a ripple, or the selectable background before API 21. */
export function Ripple({
  onPress,
  accessibilityLabel,
  testID,
  children,
}: RippleProps) {
  return (
    <TouchableNativeFeedback
      onPress={onPress}
      background={feedback}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}>
      {children}
    </TouchableNativeFeedback>
  );
}
