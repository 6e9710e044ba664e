import React from 'react';
import type {ImageURISource} from 'react-native';
import {Image, StyleSheet, Text, View} from 'react-native';

import {hostImage} from '../platform/hostImage';
import {colors, fonts} from '../platform/theme';

export interface CustomImageViewProps {
  source: ImageURISource;
  width: number;
  height: number;
  txtFont?: number;
  text?: string;
  subText?: string;
  /** A non-empty text here pushes the title row to the bottom edge. */
  rightTopText?: string;
  priceText?: string | null;
  borderRadius?: number;
  /** Present at all (false included): the picture is not darkened. */
  mask?: boolean | null;
  testID?: string;
}

const placeholder = hostImage('bg_badges');

// "Per Person" grows no further than this: at Android 14's largest setting
// it would take half the card and cut the title's words by letters.
const UNIT_LABEL_SCALE = 1.3;

const nonEmpty = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

/** A picture card with its texts laid over the picture; no handler of its own. */
export function CustomImageView({
  source,
  width,
  height,
  txtFont,
  text,
  subText,
  rightTopText,
  priceText,
  borderRadius = 0,
  mask,
  testID,
}: CustomImageViewProps) {
  // width × height, or taller where a large font setting needs the room
  // for the texts; the layers fill it.
  const size = {width, minHeight: height};
  const corner = {borderRadius};
  const hasPicture = typeof source.uri === 'string' && source.uri !== '';
  const titleSize = txtFont === undefined ? undefined : {fontSize: txtFont};
  return (
    <View style={size} testID={testID}>
      <Image
        source={placeholder}
        resizeMode="cover"
        style={[styles.layer, styles.placeholder]}
      />
      {hasPicture ? (
        <Image
          source={source}
          style={[styles.layer, corner]}
          testID="picture"
        />
      ) : null}
      {/* Its colour carries the darkening: a clear layer draws nothing,
          and neither it nor the column below needs a view of its own. */}
      <View
        style={[
          styles.layer,
          corner,
          mask === undefined ? styles.dark : styles.clear,
        ]}
      />
      <View style={[styles.column, size]}>
        {nonEmpty(rightTopText) ? (
          rightTopText.trim() === '' ? (
            // A blank only pushes the title down, and says nothing.
            <View style={styles.spacer} />
          ) : (
            <Text style={styles.rightTop}>{rightTopText}</Text>
          )
        ) : null}
        <View style={styles.titleRow}>
          <View style={styles.titleBlock}>
            {text !== undefined && text.trim() !== '' ? (
              <Text style={[styles.title, titleSize]}>{text}</Text>
            ) : null}
            {nonEmpty(subText) ? (
              <Text style={styles.small}>{subText}</Text>
            ) : null}
          </View>
          {priceText !== undefined && priceText !== null ? (
            <View>
              <Text style={[styles.title, titleSize]}>{priceText}</Text>
              <Text
                style={styles.small}
                maxFontSizeMultiplier={UNIT_LABEL_SCALE}>
                Per Person
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  placeholder: {backgroundColor: colors.placeholder},
  // Black at 0.3 or 0.
  dark: {backgroundColor: 'rgba(0,0,0,0.3)'},
  clear: {backgroundColor: 'rgba(0,0,0,0)'},
  column: {flexDirection: 'column'},
  rightTop: {flex: 1, color: colors.white, fontSize: 12, textAlign: 'right'},
  // It asks for no height of its own, so a card grows for its title at a
  // large font setting, not for a blank.
  spacer: {flex: 1, flexBasis: 0, height: 0},
  titleRow: {flexDirection: 'row', padding: 8},
  titleBlock: {flex: 1},
  title: {color: colors.white, fontFamily: fonts.medium},
  small: {color: colors.white, fontSize: 12},
});
