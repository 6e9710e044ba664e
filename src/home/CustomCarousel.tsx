/*
 * Draws the strip of partner pictures from a built-in list and handles their taps. A tap travels
 * from the slide to the carousel, which first opens the partner and then reports the click.
 * Opening goes through a switch, since one partner is reached by a host operation and the others
 * by their link. The callbacks are memoized so that the memoized slides can skip redraws when
 * nothing about them changed.
 */
import React, {memo, useCallback} from 'react';
import type {ListRenderItem} from 'react-native';
import {StyleSheet, Text, View} from 'react-native';

import {Card} from '../platform/Card';
import {handOverOrAlert} from '../platform/hostBridge';
import {colors, fonts} from '../platform/theme';
import {CustomImageView} from '../shell/CustomImageView';
import {carouselItems, CLEAR_TRIP} from './builtInLists';
import type {CarouselItem} from './cardItem';
import {CARD_SPACE, CardStrip} from './CardStrip';
import {gotoNext as navigateOrAlertTo, reportClick} from './homeTaps';

export interface CustomCarouselProps {
  objectTitle: string;
  listImageWidth: number;
  listImageHeight: number;
  ReactType: string;
}

/**
 * The link serves as the key, so no two items of the list may share one.
 */
const keyExtractor = (item: CarouselItem) => item.link;

/** The carousel's switch: its partner has a host operation of its own. */
export function gotoNext(link: string): void {
  // Compared exactly with the list's constant; a link that differs in any character takes the
  // general route.
  if (link === CLEAR_TRIP) {
    handOverOrAlert(host => host.goToClearTrip());
  } else {
    navigateOrAlertTo(link);
  }
}

interface SlideProps {
  item: CarouselItem;
  width: number;
  height: number;
  onTap: (item: CarouselItem) => void;
}

const Slide = memo(function SlideView({
  item,
  width,
  height,
  onTap,
}: SlideProps) {
  // Binds the item here so that the list can pass the same `onTap` to every slide. An inline
  // closure in the list would give each slide a new prop per draw and defeat `memo`.
  const onPress = useCallback(() => onTap(item), [onTap, item]);
  return (
    <Card
      elevation={4}
      onPress={onPress}
      style={styles.card}
      accessibilityLabel={item.accessibilityLabel}>
      <CustomImageView
        source={{uri: item.coverPhotoUrl}}
        width={width}
        height={height}
        borderRadius={2}
        mask={false}
      />
    </Card>
  );
});

/** The partner pictures at the top of the home wall. */
export const CustomCarousel = memo(function CustomCarouselView({
  objectTitle,
  listImageWidth,
  listImageHeight,
  ReactType,
}: CustomCarouselProps) {
  const onTap = useCallback(
    (item: CarouselItem) => {
      // The partner is opened before the click is reported. The report is the same for both routes
      // and carries the item's link even where the host operation didn't use it.
      gotoNext(item.link);
      reportClick(
        item.link,
        {Type: 'WEBVIEW', ItemType: 'fullCarousel', ReactType},
        'Home Item Clicked fullCarousel',
      );
    },
    [ReactType],
  );
  // Changes only with the picture size or `onTap`, which itself changes only with `ReactType`.
  const renderItem: ListRenderItem<CarouselItem> = useCallback(
    ({item}) => (
      <Slide
        item={item}
        width={listImageWidth}
        height={listImageHeight}
        onTap={onTap}
      />
    ),
    [listImageWidth, listImageHeight, onTap],
  );
  return (
    <View style={styles.block}>
      {/* A blank title is no text: Android would still give it a line. */}
      {objectTitle.trim() !== '' ? (
        <Text style={styles.title}>{objectTitle}</Text>
      ) : null}
      <CardStrip
        data={carouselItems}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        cardWidth={listImageWidth}
        style={styles.strip}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: {backgroundColor: colors.white},
  title: {
    fontSize: 18,
    color: colors.heading,
    fontFamily: fonts.medium,
    marginLeft: 8,
  },
  strip: {marginTop: 8},
  card: {marginLeft: CARD_SPACE, marginBottom: 8},
});
