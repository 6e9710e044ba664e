import React from 'react';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {Pressable, StyleSheet, Text, View} from 'react-native';

export interface HighlightFaceProps {
  onPress: () => void;
  label: string;
  labelStyle: StyleProp<TextStyle>;
  /** The button as drawn: its size, fill and corners; the label is centred in it. */
  face: StyleProp<ViewStyle>;
  /**
   * The touch area around the face: its place, and padding with negative
   * margins where it reaches past the face.
   */
  style?: StyleProp<ViewStyle>;
  underlayColor: string;
  /** How far the label may grow with the user's font setting. */
  maxFontSizeMultiplier?: number;
}

// A highlight dims its child to this opacity while pressed.
const PRESSED_OPACITY = 0.85;

/**
 * A highlight touch area whose touch area may be larger than the button a
 * user sees: while pressed the face takes the underlay colour and the label
 * dims, as a highlight over the face alone would, and the rest of the touch
 * area stays clear.
 */
export function HighlightFace({
  onPress,
  label,
  labelStyle,
  face,
  style,
  underlayColor,
  maxFontSizeMultiplier,
}: HighlightFaceProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={style}>
      {({pressed}) => (
        <View
          style={[
            styles.face,
            face,
            pressed ? {backgroundColor: underlayColor} : undefined,
          ]}>
          <Text
            style={[labelStyle, pressed ? styles.dimmed : undefined]}
            maxFontSizeMultiplier={maxFontSizeMultiplier}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {alignItems: 'center', justifyContent: 'center'},
  dimmed: {opacity: PRESSED_OPACITY},
});
