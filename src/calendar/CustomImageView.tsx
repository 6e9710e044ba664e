import React, {useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {hostImage} from '../platform/hostImage';
import {colors, fonts} from '../platform/theme';
import type {FestivalEvent} from './festivalFeed';
import {listPictureUrl} from './festivalFeed';

export interface CustomImageViewProps {
  record: FestivalEvent;
  width: number;
  height: number;
  text: string;
  subText: string;
}

/** The calendar's picture card: placeholder, event picture, name and place. */
export function CustomImageView(props: CustomImageViewProps) {
  // Taken once when the card is made; later changes are not followed.
  const [{record, width, height, text, subText}] = useState(props);
  // width × height, or taller for a caption at a large font setting, and
  // no wider than the card's room; the layers fill it.
  return (
    <View style={[styles.card, {width, minHeight: height}]}>
      <Image
        source={hostImage('bg_badges')}
        resizeMode="cover"
        style={[styles.layer, styles.ground]}
      />
      <Image
        source={{uri: listPictureUrl(record.image)}}
        style={styles.layer}
      />
      <View style={styles.caption}>
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.subText}>{subText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No ground or clip of its own: the placeholder carries the ground and
  // the card around it clips, so the box needs no view on Android.
  card: {maxWidth: '100%', justifyContent: 'flex-end'},
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  ground: {backgroundColor: colors.placeholder},
  caption: {marginTop: 8, marginBottom: 8, marginLeft: 16, marginRight: 16},
  text: {fontSize: 16, fontFamily: fonts.medium, color: colors.white},
  subText: {fontSize: 14, color: colors.white},
});
