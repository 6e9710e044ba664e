import React, {useCallback} from 'react';
import type {ListRenderItem} from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {colors} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {PageState} from './videoListLoader';
import {FOOTER_LOADING} from './videoListLoader';
import {RowSeparator} from './RowSeparator';
import {VideoRow} from './VideoRow';
import type {VideoRecord} from './videosReply';

export interface VideoScreenViewProps {
  state: Pick<PageState, 'showProgress' | 'dataSource' | 'bottomText'>;
  onEndReached: () => void;
  onRowPress: (video: VideoRecord) => void;
}

const PAGE_HEIGHT = windowSize.height - 120;
// End-reached comes when the end is within 30 of the visible area's bottom.
const END_THRESHOLD = 30 / Math.max(PAGE_HEIGHT, 1);

const keyExtractor = (_video: VideoRecord, index: number) => String(index);

/** A list page as drawn: the spinner until the first reply, then the rows and the footer. */
export function VideoScreenView({
  state,
  onEndReached,
  onRowPress,
}: VideoScreenViewProps) {
  const renderItem: ListRenderItem<VideoRecord> = useCallback(
    ({item, separators}) => (
      <VideoRow video={item} onPress={onRowPress} separators={separators} />
    ),
    [onRowPress],
  );

  if (state.showProgress) {
    return (
      <View style={styles.page}>
        <ActivityIndicator style={styles.spinner} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <FlatList
        data={state.dataSource}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={RowSeparator}
        ListFooterComponent={<Footer text={state.bottomText} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
      />
    </View>
  );
}

function Footer({text}: {text: string}) {
  return (
    <View style={styles.footer}>
      {text === FOOTER_LOADING ? <ActivityIndicator /> : null}
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    width: windowSize.width,
    height: PAGE_HEIGHT,
    backgroundColor: colors.white,
  },
  spinner: {
    position: 'absolute',
    top: windowSize.height / 2,
    left: windowSize.width / 2 - 20,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  footerText: {fontSize: 14, color: 'grey', marginLeft: 6},
});
