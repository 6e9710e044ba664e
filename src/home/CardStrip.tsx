import type {ListRenderItem} from '@shopify/flash-list';
import {FlashList} from '@shopify/flash-list';
import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export interface CardStripProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A sideways strip of cards without a scroll bar, drawing the cards it
 * shows and reusing them for the cards scrolled to.
 */
export function CardStrip<T>({
  data,
  renderItem,
  keyExtractor,
  style,
}: CardStripProps<T>) {
  return (
    <FlashList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      style={style}
    />
  );
}
