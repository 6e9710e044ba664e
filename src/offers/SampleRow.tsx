import React, {memo} from 'react';
import {Image, StyleSheet, Text, TouchableHighlight, View} from 'react-native';

import {aboveDefaultFontSize} from '../platform/fontSetting';
import {colors, fonts} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {OfferRecord} from './rewardOffersContent';
import {withoutMarks} from './spokenText';

export interface SampleRowProps extends OfferRecord {
  onChoose: (offerCode: string) => void;
}

/** One reward row: picture, headline and "APPLY"; the offer code stays hidden. */
export const SampleRow = memo(function SampleRowView({
  imagelink,
  textdata,
  subtextdata,
  tvMainColor,
  onChoose,
}: SampleRowProps) {
  const larger = aboveDefaultFontSize();
  return (
    <TouchableHighlight
      underlayColor={colors.underlay}
      accessibilityRole="button"
      onPress={() => onChoose(subtextdata)}>
      <View style={[styles.content, larger && styles.contentWide]}>
        <Image source={{uri: imagelink}} style={styles.image} />
        <View style={[styles.texts, larger && styles.textsClear]}>
          <Text
            style={[styles.headline, {color: tvMainColor}]}
            accessibilityLabel={withoutMarks(textdata)}>
            {textdata}
          </Text>
          <Text style={styles.apply}>APPLY</Text>
        </View>
      </View>
    </TouchableHighlight>
  );
});

/** The texts start after the picture (16 + 58) and their margin. */
const TEXTS_LEFT = 16 + 58 + 16;

const styles = StyleSheet.create({
  // 328, or the list's width (the window's) when that is less.
  // A minimum height, and texts that shrink to the room left: larger font
  // settings grow the row instead of cutting its words off.
  content: {
    flexDirection: 'row',
    minHeight: 76,
    width: Math.min(328, windowSize.width),
  },
  image: {width: 58, height: 58, marginTop: 5, marginLeft: 16},
  texts: {flexShrink: 1, marginTop: 16, marginLeft: 16},
  // A larger font brings the headline's end up to the window's side: above
  // the default size the row takes the list's width and its texts a set
  // width clear of the side (set, not shrunk: see the offer intro's cards).
  contentWide: {width: windowSize.width},
  textsClear: {width: windowSize.width - TEXTS_LEFT - 16},
  headline: {fontSize: 16, fontFamily: fonts.medium},
  apply: {
    marginTop: 8,
    fontSize: 12,
    fontFamily: fonts.medium,
    color: colors.link,
  },
});
