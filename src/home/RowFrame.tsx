import type {ReactNode} from 'react';
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {colors, fonts} from '../platform/theme';
import {touchGrowth} from '../platform/touchGrowth';
import {TouchFeedbackCard} from '../shell/TouchFeedbackCard';

interface RowFrameProps {
  objectTitle: string;
  /** The "SEE ALL " tap; without it the text stands there but does nothing. */
  onSeeAll?: () => void;
  children: ReactNode;
}

/** The white block of a home wall strip: title line, "SEE ALL " and the cards. */
export function RowFrame({objectTitle, onSeeAll, children}: RowFrameProps) {
  const seeAll = <Text style={styles.seeAll}>SEE ALL </Text>;
  return (
    <View style={styles.block}>
      <View style={styles.titleLine}>
        <Text style={styles.title} accessibilityRole="header">
          {objectTitle}
        </Text>
        {onSeeAll ? (
          <TouchFeedbackCard onPress={onSeeAll} style={styles.seeAllTouch}>
            {seeAll}
          </TouchFeedbackCard>
        ) : (
          seeAll
        )}
      </View>
      <View style={styles.cards}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {backgroundColor: colors.white, marginTop: 8},
  titleLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    marginLeft: 8,
    marginRight: 8,
  },
  // A title too long for the line at a large font setting wraps before
  // "SEE ALL ", which keeps its room.
  title: {
    flexShrink: 1,
    marginRight: 8,
    fontSize: 18,
    color: colors.heading,
    fontFamily: fonts.medium,
  },
  seeAll: {fontSize: 14, color: colors.link, fontFamily: fonts.medium},
  // "SEE ALL " is one 19-high line at the default font size; its touch
  // area takes the room above it (the title line's margin, most of the gap
  // between blocks) and below it (up to the cards): 48 high.
  seeAllTouch: touchGrowth({top: 19, bottom: 10}),
  cards: {marginTop: 8, paddingBottom: 8},
});
