import React from 'react';
import type {ImageStyle, StyleProp} from 'react-native';
import {Image, Pressable} from 'react-native';

import type {HostImageName} from '../platform/hostImage';
import {hostImage} from '../platform/hostImage';
import {_goBack} from './offerActions';

interface CloseScreenIconProps {
  icon: HostImageName;
  accessibilityLabel: string;
  style: StyleProp<ImageStyle>;
}

/** A host icon without touch feedback that closes the screen. */
export function CloseScreenIcon({
  icon,
  accessibilityLabel,
  style,
}: CloseScreenIconProps) {
  return (
    <Pressable
      onPress={_goBack}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}>
      <Image source={hostImage(icon)} style={style} />
    </Pressable>
  );
}
