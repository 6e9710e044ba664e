/*
 * Draws a single pressable card from an item and the sizes its strip gives it, and reports a press
 * by passing that item to `onTap`.
 */
import React, {memo, useCallback} from 'react';
import {StyleSheet} from 'react-native';

import {Card} from '../platform/Card';
import {CustomImageView} from '../shell/CustomImageView';
import type {CardItem} from './cardItem';
import {CARD_SPACE} from './CardStrip';

interface PictureCardProps {
  item: CardItem;
  width: number;
  height: number;
  txtFont?: number;
  rightTopText?: string;
  onTap: (item: CardItem) => void;
}

/** One blog, deal or trip card; its title is shown over a darkened picture. */
export const PictureCard = memo(function PictureCardView({
  item,
  width,
  height,
  txtFont,
  rightTopText,
  onTap,
}: PictureCardProps) {
  // The item is bound here, so one `onTap` can serve a whole strip.
  const onPress = useCallback(() => onTap(item), [onTap, item]);
  return (
    <Card elevation={4} onPress={onPress} style={styles.card}>
      <CustomImageView
        source={{uri: item.coverPhotoUrl}}
        width={width}
        height={height}
        txtFont={txtFont}
        text={item.title}
        subText={item.subText}
        priceText={item.price}
        rightTopText={rightTopText}
        borderRadius={2}
      />
    </Card>
  );
});

/**
 * `CardStrip` adds the same `CARD_SPACE` to the card width when it counts the cards in view, so
 * margin and count must change together.
 */
const styles = StyleSheet.create({
  card: {marginLeft: CARD_SPACE, marginBottom: 8},
});
