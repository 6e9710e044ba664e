import type {ReactNode} from 'react';
import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {View} from 'react-native';

import {Ripple} from '../platform/Ripple';

export interface TouchFeedbackCardProps {
  onPress: () => void;
  /** Needed whenever the content carries no text of its own. */
  accessibilityLabel?: string;
  testID?: string;
  /** Left out for screen readers: a screen reader reaches its action another way. */
  screenReaderHidden?: boolean;
  /**
   * Size and place of the plain container that holds the content; it is the
   * touch area, so padding with negative margins grows it past its content.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A touch area with the platform's feedback; it draws nothing of its own. */
export function TouchFeedbackCard({
  onPress,
  accessibilityLabel,
  testID,
  screenReaderHidden,
  style,
  children,
}: TouchFeedbackCardProps) {
  return (
    <Ripple
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      screenReaderHidden={screenReaderHidden}>
      <View style={style}>{children}</View>
    </Ripple>
  );
}
