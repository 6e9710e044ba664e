/*
 * Draws a host picture as a button whose press runs `_goBack`; the screens supply the icon, its
 * label and its size.
 */
import React from 'react';
import type {ImageStyle, Insets, StyleProp} from 'react-native';
import {Image, Pressable} from 'react-native';

import type {HostImageName} from '../platform/hostImage';
import {hostImage} from '../platform/hostImage';
import {_goBack} from './offerActions';

interface CloseScreenIconProps {
  icon: HostImageName;
  accessibilityLabel: string;
  /**
   * Goes to the picture, not the button, so a margin here also enlarges the touch area: 30 with a
   * margin of 12 gives 54.
   */
  style: StyleProp<ImageStyle>;
  hitSlop?: Insets;
}

/** A host icon without touch feedback that closes the screen. */
export function CloseScreenIcon({
  icon,
  accessibilityLabel,
  style,
  hitSlop,
}: CloseScreenIconProps) {
  return (
    <Pressable
      onPress={_goBack}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}>
      <Image source={hostImage(icon)} style={style} />
    </Pressable>
  );
}
