import React, {memo, useCallback} from 'react';
import type {ListRenderItem} from 'react-native';

import type {ContentReader} from '../platform/http';
import type {VideoRecord} from '../shell/videosReply';
import {readFeaturedVideos} from '../shell/videosReply';
import {CardStrip} from './CardStrip';
import {openAndReport} from './homeTaps';
import {RowFrame} from './RowFrame';
import {useRowItems} from './useRowItems';
import {useSeeAll} from './useSeeAll';
import {VIDEO_CARD_WIDTH, VideoCard} from './VideoCard';

export interface VideoReviewListProps {
  objectTitle: string;
  seeAllLink?: string;
  txtFont?: number;
  rightTopText?: string;
  /** Loads one page of videos once, when the row is created; never pages on. */
  fetchUrl?: string;
  data?: readonly VideoRecord[];
}

const REVIEW_PAGE_SUFFIX = '-VideoReview.html';
const videosReader: ContentReader<readonly VideoRecord[]> = {
  json: readFeaturedVideos,
};
const keyExtractor = (_video: VideoRecord, index: number) => String(index);

const onTap = (video: VideoRecord) =>
  openAndReport(
    video.webUrl + REVIEW_PAGE_SUFFIX,
    {Type: 'VIDEO', ItemType: 'fullCarousel', ReactType: 'VideoCarousel'},
    video.webUrl,
  );

/** The featured video reviews strip. */
export const VideoReviewList = memo(function VideoReviewListView({
  objectTitle,
  seeAllLink,
  txtFont,
  rightTopText,
  fetchUrl,
  data,
}: VideoReviewListProps) {
  const dataSource = useRowItems(data, fetchUrl, videosReader);

  const onSeeAll = useSeeAll(seeAllLink, {
    Type: 'VIDEO',
    ItemType: 'SEEALL',
    ReactType: 'VideoCarousel',
  });

  const renderItem: ListRenderItem<VideoRecord> = useCallback(
    ({item}) => (
      <VideoCard
        video={item}
        txtFont={txtFont}
        rightTopText={rightTopText}
        onTap={onTap}
      />
    ),
    [txtFont, rightTopText],
  );

  return (
    <RowFrame objectTitle={objectTitle} onSeeAll={onSeeAll}>
      <CardStrip
        data={dataSource}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        cardWidth={VIDEO_CARD_WIDTH}
      />
    </RowFrame>
  );
});
