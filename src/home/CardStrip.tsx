import React from 'react';
import type {ListRenderItem, StyleProp, ViewStyle} from 'react-native';
import {FlatList} from 'react-native';

interface CardStripProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
}

/** A sideways strip of cards without a scroll bar. */
export function CardStrip<T>({
  data,
  renderItem,
  keyExtractor,
  style,
}: CardStripProps<T>) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      style={style}
    />
  );
}
