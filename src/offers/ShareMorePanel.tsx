import React from 'react';
import {StyleSheet, Text, TouchableHighlight, View} from 'react-native';

import {colors, fonts} from '../platform/theme';
import {recordMoreReviews} from './thanksLinks';

// The button is 40 high; the free room above and below makes it 48 to touch.
const BUTTON_SLOP = {top: 4, bottom: 4};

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
      <TouchableHighlight
        underlayColor={colors.underlay}
        accessibilityRole="button"
        onPress={recordMoreReviews}
        hitSlop={BUTTON_SLOP}
        style={styles.button}>
        <Text style={styles.buttonLabel}>RECORD NOW</Text>
      </TouchableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
  },
  heading: {fontSize: 18, fontFamily: fonts.medium, color: colors.contactBlue},
  line: {fontSize: 14, fontFamily: fonts.regular, color: colors.secondaryText},
  // At least 120 × 40, wider and taller for a label at a large font setting.
  button: {
    marginTop: 15,
    alignSelf: 'flex-start',
    minWidth: 120,
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: 2,
    backgroundColor: colors.contactBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {fontSize: 14, fontFamily: fonts.medium, color: colors.white},
});
