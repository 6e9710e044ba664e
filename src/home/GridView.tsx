/*
 * Draws a titled grid of picture cards from the list it is given. Taps on a card and on the row's
 * see-all control are reported under the same `ReactType`, told apart by their `ItemType`. The
 * frame supplies title and see-all control, while this component only lays out the cards.
 */
import React, {memo, useCallback} from 'react';
import {StyleSheet, View} from 'react-native';

import type {CardItem} from './cardItem';
import {openAndReport} from './homeTaps';
import {PictureCard} from './PictureCard';
import {RowFrame} from './RowFrame';
import {useSeeAll} from './useSeeAll';

export interface GridViewProps {
  objectTitle: string;
  seeAllLink?: string;
  listImageWidth: number;
  listImageHeight: number;
  data: readonly CardItem[];
}

const GRID_FONT = 15;
/**
 * Needs nothing from the props, so it sits outside the component and every card gets the same
 * function.
 */
const onTap = (item: CardItem) =>
  openAndReport(item.link, {
    Type: 'DeepLink',
    ItemType: 'Grid',
    ReactType: 'InternationalGrid',
  });

/**
 * Built-in cards flowing left to right and wrapping; how many share a line
 * follows from the card width, so this is a wrapping row, not a fixed-column list.
 */
export const GridView = memo(function GridViewView({
  objectTitle,
  seeAllLink,
  listImageWidth,
  listImageHeight,
  data,
}: GridViewProps) {
  const onSeeAll = useSeeAll(seeAllLink, {
    Type: 'DeepLink',
    ItemType: 'SEEALL',
    ReactType: 'InternationalGrid',
  });
  // Cards are keyed by position, so two cards with the same link can stand in one grid.
  const card = useCallback(
    (item: CardItem, index: number) => (
      <PictureCard
        key={index}
        item={item}
        width={listImageWidth}
        height={listImageHeight}
        txtFont={GRID_FONT}
        rightTopText=" "
        onTap={onTap}
      />
    ),
    [listImageWidth, listImageHeight],
  );
  return (
    <RowFrame objectTitle={objectTitle} onSeeAll={onSeeAll}>
      <View style={styles.grid}>{data.map(card)}</View>
    </RowFrame>
  );
});

const styles = StyleSheet.create({
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
});
