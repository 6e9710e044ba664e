import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {colors, fonts} from '../platform/theme';
import {touchGrowth, wholePixels} from '../platform/touchGrowth';
import {HighlightFace} from '../shell/HighlightFace';
import {recordMoreReviews} from './thanksLinks';

/** The invitation to record more reviews; the approval screen draws it taller. */
export function ShareMorePanel({height}: {height: number}) {
  return (
    <View style={[styles.panel, {minHeight: height}]}>
      <Text style={styles.heading} accessibilityRole="header">
        Share more video reviews!
      </Text>
      <Text style={styles.line}>
        While we approve your Review shoot some more exciting videoreviews!
      </Text>
      <HighlightFace
        onPress={recordMoreReviews}
        label="RECORD NOW"
        labelStyle={styles.buttonLabel}
        face={styles.button}
        style={styles.buttonTouch}
        underlayColor={colors.underlay}
      />
    </View>
  );
}

const BUTTON_GROWTH = wholePixels(8);

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
  },
  heading: {fontSize: 18, fontFamily: fonts.medium, color: colors.contactBlue},
  line: {fontSize: 14, fontFamily: fonts.regular, color: colors.secondaryText},
  // The button is 40 high; its touch area takes 8 of the gap above it: 48.
  buttonTouch: {
    ...touchGrowth({top: BUTTON_GROWTH}),
    marginTop: 15 - BUTTON_GROWTH,
    alignSelf: 'flex-start',
  },
  // At least 120 × 40, wider and taller for a label at a large font setting.
  button: {
    minWidth: 120,
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: 2,
    backgroundColor: colors.contactBlue,
  },
  buttonLabel: {fontSize: 14, fontFamily: fonts.medium, color: colors.white},
});
