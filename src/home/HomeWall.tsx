import React, {useEffect, useState} from 'react';
import type {ListRenderItem} from 'react-native';
import {FlatList, StyleSheet} from 'react-native';

import {
  getSharedPreferenceStringValue,
  sendEvents,
} from '../platform/hostBridge';
import {useHostRead} from '../platform/useContentRequest';
import type {WrappedProps} from '../shell/launchProps';
import {NotificationBanner} from '../shell/NotificationBanner';
import {CustomCarousel} from './CustomCarousel';
import {DiscoverCard} from './DiscoverCard';
import {GridView} from './GridView';
import type {HomeRow} from './homeRows';
import {
  blogList,
  dealsList,
  featuredVideos,
  HOME_ROWS,
  partnerCarousel,
  tripsGrid,
} from './homeRows';
import {HorizontalList} from './HorizontalList';
import {ServiceShortcuts} from './ServiceShortcuts';
import {VideoReviewList} from './VideoReviewList';

export {gotoNext} from './homeTaps';

/** Row number to the row's element. */
export function getRowdata(row: HomeRow): React.JSX.Element {
  switch (row) {
    case 0:
      return <CustomCarousel {...partnerCarousel} />;
    case 1:
      return <ServiceShortcuts />;
    case 2:
      return <NotificationBanner variant="home" />;
    case 3:
      return <HorizontalList {...blogList} />;
    case 4:
      return <HorizontalList {...dealsList} />;
    case 5:
      return <VideoReviewList {...featuredVideos} />;
    case 6:
      return <GridView {...tripsGrid} />;
    case 7:
      return <DiscoverCard />;
  }
}

const renderItem: ListRenderItem<HomeRow> = ({item}) => getRowdata(item);
const keyExtractor = (row: HomeRow) => String(row);

/** The app's home feed: eight fixed rows, each loading on its own. */
export function HomeWall(_props: WrappedProps) {
  // Fixed when the screen is created; nothing ever changes it.
  const [dataSource] = useState<readonly HomeRow[]>(HOME_ROWS);
  const readBundle = useHostRead(reportBundle);

  // Reports which build of the screens the host runs, on every draw.
  useEffect(() => {
    readBundle(getReactBundleVersion);
  });

  return (
    <FlatList
      testID="homeWall"
      style={styles.list}
      data={dataSource}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialNumToRender={1}
    />
  );
}

/** Reads the cached build's name, which "Home Page Loaded" reports unchanged. */
export const getReactBundleVersion = () =>
  getSharedPreferenceStringValue('cacheReactName');

function reportBundle(bundle: string): void {
  sendEvents('Home Page Loaded', {Bundle: bundle});
}

const styles = StyleSheet.create({
  list: {backgroundColor: '#f1f2f2'},
});
