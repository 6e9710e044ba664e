import React from 'react';
import type {ImageStyle, StyleProp, ViewStyle} from 'react-native';
import {Image, Pressable} from 'react-native';

import type {HostImageName} from '../platform/hostImage';
import {hostImage} from '../platform/hostImage';
import {_goBack} from './offerActions';

interface CloseScreenIconProps {
  icon: HostImageName;
  accessibilityLabel: string;
  style: StyleProp<ImageStyle>;
  /** The touch area around the icon, where it must reach past the icon. */
  touchStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A host icon without touch feedback that closes the screen. */
export function CloseScreenIcon({
  icon,
  accessibilityLabel,
  style,
  touchStyle,
  testID,
}: CloseScreenIconProps) {
  return (
    <Pressable
      onPress={_goBack}
      style={touchStyle}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}>
      <Image source={hostImage(icon)} style={style} />
    </Pressable>
  );
}
