import React, {memo} from 'react';
import {Image, StyleSheet, Text, TouchableHighlight, View} from 'react-native';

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
  return (
    <TouchableHighlight
      underlayColor={colors.underlay}
      accessibilityRole="button"
      onPress={() => onChoose(subtextdata)}>
      <View style={styles.content}>
        <Image source={{uri: imagelink}} style={styles.image} />
        <View style={styles.texts}>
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
  headline: {fontSize: 16, fontFamily: fonts.medium},
  apply: {
    marginTop: 8,
    fontSize: 12,
    fontFamily: fonts.medium,
    color: colors.link,
  },
});
