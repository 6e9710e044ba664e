import React, {useState} from 'react';
import type {ListRenderItem, StyleProp, ViewStyle} from 'react-native';
import {FlatList} from 'react-native';

import {windowSize} from '../platform/windowSize';

interface CardStripProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** One card's width, without the space before it. */
  cardWidth: number;
  style?: StyleProp<ViewStyle>;
}

/** The space before each card of a strip. */
export const CARD_SPACE = 8;

// How many windows ahead (and behind) the strip draws: none past its edge
// at the start, so that the wall makes only the cards it shows; FlatList's
// own figure once the user moves it.
const AT_START = 1;
const MOVING = 21;

/** A sideways strip of cards without a scroll bar. */
export function CardStrip<T>({
  data,
  renderItem,
  keyExtractor,
  cardWidth,
  style,
}: CardStripProps<T>) {
  const [windows, setWindows] = useState(AT_START);
  // The cards whose left edge lies in the window.
  const shown = Math.max(
    1,
    Math.ceil(
      (windowSize.width - CARD_SPACE) / Math.max(cardWidth + CARD_SPACE, 1),
    ),
  );
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialNumToRender={shown}
      windowSize={windows}
      onScroll={windows === AT_START ? () => setWindows(MOVING) : undefined}
      style={style}
    />
  );
}
