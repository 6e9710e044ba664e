import React, {memo, useCallback} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Card} from '../platform/Card';
import {contentRoutes} from '../platform/contentRoutes';
import {colors} from '../platform/theme';
import {CustomImageView} from '../shell/CustomImageView';
import type {VideoRecord} from '../shell/videosReply';
import {CARD_SPACE} from './CardStrip';

interface VideoCardProps {
  video: VideoRecord;
  txtFont?: number;
  rightTopText?: string;
  onTap: (video: VideoRecord) => void;
}

const playIcon = {uri: contentRoutes.playIcon()};

/** A video card's column. */
export const VIDEO_CARD_WIDTH = 120;

/** A featured video: thumbnail with the play icon, then the hotel and its place. */
export const VideoCard = memo(function VideoCardView({
  video,
  txtFont,
  rightTopText,
  onTap,
}: VideoCardProps) {
  const onPress = useCallback(() => onTap(video), [onTap, video]);
  return (
    <Card elevation={4} onPress={onPress} style={styles.card}>
      <View style={styles.column}>
        <View>
          <CustomImageView
            source={{uri: video.thumbnailUrl}}
            width={VIDEO_CARD_WIDTH}
            height={110}
            text=" "
            priceText={video.price}
            txtFont={txtFont}
            rightTopText={rightTopText}
            borderRadius={2}
          />
          <Image
            source={playIcon}
            style={styles.play}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.objectName}>
            {video.objectName}
          </Text>
          <Text numberOfLines={1} style={styles.parentName}>
            {video.parentName}
          </Text>
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {marginLeft: CARD_SPACE, marginBottom: 8},
  column: {width: VIDEO_CARD_WIDTH},
  play: {position: 'absolute', top: 32.5, left: 37.5, width: 45, height: 45},
  // At least 50: the two lines need more at a large font setting.
  names: {width: 110, minHeight: 50},
  objectName: {color: colors.black, fontSize: 13},
  parentName: {color: 'grey', fontSize: 12},
});
