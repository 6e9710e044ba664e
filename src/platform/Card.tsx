/*
 * Draws a white card with rounded corners whose depth is shown in one of three ways, depending on
 * the platform. Without `onPress` it is a plain view; with it, the children sit inside a ripple
 * that takes the taps.
 */
import type {ReactNode} from 'react';
import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {Platform, StyleSheet, View} from 'react-native';

import {legacyAndroid} from './legacyAndroid';
import {Ripple} from './Ripple';
import {colors} from './theme';

export interface CardProps {
  /** Shadow depth; 2 when not given. */
  elevation?: number;
  onPress?: () => void;
  /** Size and margins; a corner radius here is ignored (always 4). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * The legacy check comes first, so a fixed border replaces the shadow whatever the elevation. On
 * the web an elevation of 2 gives a 1px offset and a 3px blur, and 0 gives no shadow.
 */
function shadow(elevation: number): ViewStyle {
  if (legacyAndroid) {
    return styles.legacyBorder;
  }
  if (Platform.OS === 'web') {
    return elevation > 0
      ? {
          boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.24)`,
        }
      : {};
  }
  return {elevation};
}

/** The Material card: white face, corner radius 4, shadow or legacy border. */
export function Card({
  elevation = 2,
  onPress,
  style,
  accessibilityLabel,
  testID,
  children,
}: CardProps) {
  // Later entries win: `style` can override the face and shadow, but `corner` comes last and keeps
  // the radius and clipping.
  const face = [styles.face, shadow(elevation), style, styles.corner];
  if (!onPress) {
    return (
      <View
        style={face}
        testID={testID}
        accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <View style={face}>
      <Ripple
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        testID={testID}>
        <View style={styles.content}>{children}</View>
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {backgroundColor: colors.white},
  corner: {borderRadius: 4, overflow: 'hidden'},
  legacyBorder: {borderWidth: 1, borderColor: colors.cardBorder},
  content: {flexGrow: 1},
});
