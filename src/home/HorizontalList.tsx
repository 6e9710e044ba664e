/*
 * Draws a titled row of picture cards that scrolls sideways. The items come from `useRowItems`,
 * `CardStrip` lays them out, and a pressed card hands its item back to `onTap`, which opens the
 * link and reports the tap.
 */
import React, {memo, useCallback} from 'react';
import type {ListRenderItem} from 'react-native';

import type {ContentReader} from '../platform/http';
import {readBlogReply} from './blogReply';
import type {CardItem} from './cardItem';
import {CardStrip} from './CardStrip';
import {openAndReport} from './homeTaps';
import {PictureCard} from './PictureCard';
import {RowFrame} from './RowFrame';
import {useRowItems} from './useRowItems';
import {useSeeAll} from './useSeeAll';

export interface HorizontalListProps {
  objectTitle: string;
  seeAllLink?: string;
  listImageWidth: number;
  listImageHeight: number;
  txtFont?: number;
  rightTopText?: string;
  ReactType: string;
  /** Loads the cards from the content API once, when the row is created. */
  fetchUrl?: string;
  /** Built-in cards. */
  data?: readonly CardItem[];
}

const blogsReader: ContentReader<readonly CardItem[]> = {json: readBlogReply};
/**
 * The position is the key, so two cards with equal content do not clash.
 */
const keyExtractor = (_item: CardItem, index: number) => String(index);

/** A sideways strip of picture cards, built in or from one content-API reply. */
export const HorizontalList = memo(function HorizontalListView({
  objectTitle,
  seeAllLink,
  listImageWidth,
  listImageHeight,
  txtFont,
  rightTopText,
  ReactType,
  fetchUrl,
  data,
}: HorizontalListProps) {
  const dataSource = useRowItems(data, fetchUrl, blogsReader);

  // Keeps its identity until `ReactType` changes; a new function on each render would defeat the
  // `memo` around `PictureCard`.
  const onTap = useCallback(
    (item: CardItem) => {
      openAndReport(item.link, {
        Type: 'WEBVIEW',
        ItemType: 'fullCarousel',
        ReactType,
      });
    },
    [ReactType],
  );

  const onSeeAll = useSeeAll(seeAllLink, {
    Type: 'WEBVIEW',
    ItemType: 'fullCarousel',
    ReactType,
  });

  // Each prop the card uses must be in the dependency list, or cards would go on being drawn with
  // the old value.
  const renderItem: ListRenderItem<CardItem> = useCallback(
    ({item}) => (
      <PictureCard
        item={item}
        width={listImageWidth}
        height={listImageHeight}
        txtFont={txtFont}
        rightTopText={rightTopText}
        onTap={onTap}
      />
    ),
    [listImageWidth, listImageHeight, txtFont, rightTopText, onTap],
  );

  // The strip needs the card width to count its first cards: 150 in a window 360 wide gives 352 /
  // 158, rounded up to 3.
  return (
    <RowFrame objectTitle={objectTitle} onSeeAll={onSeeAll}>
      <CardStrip
        data={dataSource}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        cardWidth={listImageWidth}
      />
    </RowFrame>
  );
});
