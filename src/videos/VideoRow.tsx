import React, {memo} from 'react';
import {Image, StyleSheet, Text, TouchableHighlight, View} from 'react-native';

import {contentRoutes} from '../platform/contentRoutes';
import {holdsLongWord} from '../platform/fontSetting';
import {hostImage} from '../platform/hostImage';
import {colors} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {VideoRecord} from '../shell/videosReply';
import {StarRating} from './StarRating';

interface VideoRowProps {
  video: VideoRecord;
  onPress: (video: VideoRecord) => void;
  /** Told when the row starts and stops showing itself pressed. */
  onHighlight: (video: VideoRecord, pressed: boolean) => void;
}

const THUMBNAIL = 100;
const RATING_STEPS = 7;
const ROW_PADDING = 8;

// 3 : 7, but never narrower than the thumbnail (a 320 window gives 91.2).
const thumbnailColumnOf = (windowWidth: number) =>
  Math.max(THUMBNAIL, (windowWidth - 2 * ROW_PADDING) * 0.3);

/** The width of a row's texts beside its thumbnail, in a window `windowWidth` wide. */
export const textColumnOf = (windowWidth: number) =>
  windowWidth - 2 * ROW_PADDING - thumbnailColumnOf(windowWidth);
const TEXT_COLUMN = textColumnOf(windowSize.width);
const playIcon = {uri: contentRoutes.playIcon()};
const pin = hostImage('ic_follow_location');

/**
 * What a screen reader says for a row: its texts, the rating in words. The
 * squares are hidden from it; one stop per row, not one per square.
 */
export function rowLabel(video: VideoRecord): string {
  const rating = video.overAllRatingString.trim();
  return [
    video.objectName,
    video.parentName,
    video.title,
    rating === '' ? '' : `rated ${rating} of ${RATING_STEPS}`,
  ]
    .filter(part => part.trim() !== '')
    .join(', ');
}

/**
 * One video review; drawn again only when its record changes. A list may
 * reuse it for another record: everything it shows comes from `video`.
 */
export const VideoRow = memo(function VideoRowView({
  video,
  onPress,
  onHighlight,
}: VideoRowProps) {
  const stacked = !holdsLongWord(TEXT_COLUMN);
  return (
    <TouchableHighlight
      onPress={() => onPress(video)}
      onShowUnderlay={() => onHighlight(video, true)}
      onHideUnderlay={() => onHighlight(video, false)}
      underlayColor={colors.rowUnderlay}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(video)}>
      <View style={[styles.row, stacked && styles.stacked]}>
        <View style={styles.left}>
          <View style={styles.thumbnailBox}>
            <Image
              source={
                video.thumbnailUrl === ''
                  ? undefined
                  : {uri: video.thumbnailUrl}
              }
              resizeMode="contain"
              style={styles.thumbnail}
            />
            <Image source={playIcon} style={styles.play} />
          </View>
        </View>
        <View style={stacked ? styles.below : styles.right}>
          <Text style={styles.objectName}>{video.objectName}</Text>
          <View style={styles.place}>
            <Image source={pin} resizeMode="stretch" style={styles.pin} />
            <Text style={[styles.grey, styles.placeName]}>
              {video.parentName}
            </Text>
          </View>
          <Text style={styles.grey}>{video.title}</Text>
          <View style={styles.rating}>
            <StarRating
              recordKey={video}
              maxStars={RATING_STEPS}
              rating={video.overAllRating}
              starType={1}
              disabled
              starSize={18}
            />
            <Text style={styles.ratingText}>{video.overAllRatingString}</Text>
          </View>
        </View>
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: ROW_PADDING,
    backgroundColor: colors.white,
  },
  // A width, not a minimum on a flex share: Yoga starts a flex item at its
  // minimum and shares out only the rest, which CSS does not.
  left: {width: thumbnailColumnOf(windowSize.width)},
  right: {flex: 1},
  // Where the column beside the thumbnail cannot hold a long word at the
  // user's font setting, the texts go below it and take the row's whole
  // width, so that a long place name ("Thiruvananthapuram,") is not cut by
  // letters beside it.
  stacked: {flexDirection: 'column'},
  below: {marginTop: ROW_PADDING},
  thumbnailBox: {width: THUMBNAIL, height: THUMBNAIL},
  thumbnail: {width: THUMBNAIL, height: THUMBNAIL},
  play: {position: 'absolute', top: 27, left: 27, width: 36, height: 36},
  objectName: {fontSize: 16, color: '#4681cf', fontWeight: '500'},
  place: {flexDirection: 'row', alignItems: 'center'},
  pin: {width: 8, height: 12, marginRight: 4},
  grey: {fontSize: 14, color: 'grey'},
  // A long place wraps beside the pin.
  placeName: {flexShrink: 1},
  rating: {flexDirection: 'row', alignItems: 'flex-start'},
  ratingText: {fontSize: 10, color: 'grey', marginLeft: 7, marginTop: 7},
});
