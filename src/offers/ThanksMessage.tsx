import React from 'react';
import {Image, StyleSheet, Text, TouchableHighlight, View} from 'react-native';

import {imageUrl} from '../platform/contentRoutes';
import {colors, fonts} from '../platform/theme';

interface ThanksMessageProps {
  headline: string;
  line: string;
  /** The line as a screen reader says it, where `line` draws symbols. */
  spokenLine?: string;
  /** Makes the whole row a tappable card. */
  onPress?: () => void;
}

const thanksImage = {
  uri: imageUrl('/images/app/homescreencards/banners/ic_thankyou.png'),
};

/** The first item of the thanks body: the badge and two lines beside it. */
export function ThanksMessage({
  headline,
  line,
  spokenLine,
  onPress,
}: ThanksMessageProps) {
  const row = (
    <View style={styles.row}>
      <Image source={thanksImage} resizeMode="contain" style={styles.image} />
      <View style={styles.texts}>
        <Text style={styles.headline}>{headline}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </View>
  );
  if (!onPress) {
    return row;
  }
  return (
    <TouchableHighlight
      underlayColor={colors.underlay}
      accessibilityRole="button"
      accessibilityLabel={`${headline}, ${spokenLine ?? line}`}
      onPress={onPress}>
      {row}
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', padding: 16, backgroundColor: colors.white},
  image: {width: 56, height: 56, alignSelf: 'center'},
  // 290 where the window has room; otherwise up to the row's right margin.
  texts: {width: 290, flexShrink: 1},
  headline: {fontSize: 18, fontFamily: fonts.regular, color: '#282828'},
  line: {fontSize: 14, fontFamily: fonts.regular, color: colors.secondaryText},
});
