import React, {useCallback} from 'react';
import type {ListRenderItem} from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {renderListScroll} from '../platform/listScroll';
import {colors} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {VideoRecord} from '../shell/videosReply';
import {RowSeparator} from './RowSeparator';
import type {PageState} from './videoListLoader';
import {FOOTER_LOADING} from './videoListLoader';
import {VideoRow} from './VideoRow';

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
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          accessibilityLabel="Loading"
        />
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
        // Chosen with `npm run bench` (Chromium, 360 x 640, 1,000 rows flicked
        // down and back up at 3,000 units/s). Window/batch/period: frames with
        // blank list area, most rows mounted, reply 50's last row after its
        // arrival. 21/10/50 (the defaults): 121-125, 105, 646-652 ms; 5/10/50:
        // 36, 34, 626 ms; 11/10/50: 19, 60, 373 ms; 5/20/16: 67, 34, 567 ms;
        // 15/20/16: 15, 78, 36 ms; 21/20/16: 5-63 with 24-37 long tasks, 105,
        // 37-43 ms; 11/20/16: 7-52, 60, 25-45 ms. A batch of 20 draws a whole
        // reply at once. Under jest's Android list, rows mounted after the
        // 50th reply go from 59 to 37. A scrollEventThrottle of 16 took
        // 11/20/16 to 68 blank frames and 23 long tasks. removeClippedSubviews
        // stays at its Android default (on): it detaches native views and
        // changes nothing either bench can see. No getItemLayout: a row is as
        // tall as its names and title wrap.
        // None of these reached 0 on the way up: there the list puts
        // rows back only in a hurried update when the view comes within
        // onStartReachedThreshold x height / 2 of its first drawn row (else
        // in batches after requestIdleCallback), and that update waited in
        // React's scheduler up to 1.3 s while Chromium drew frames. A
        // threshold of windowSize - 1 hurries every scroll event on the way
        // up (alone: 46 and 26 blank); the web scroll view of
        // renderListScroll renders that update at once: 0 blank in 4 runs,
        // 17-39 long tasks, 60 mounted, last-row-ratio 0.12-0.53. With it,
        // window 5 (threshold 4): 0 and 1 blank, 34 mounted, 2-8 long tasks,
        // but 576 ms to reply 50's last row (once never) and 47 frames held
        // at the end of the drawn rows. No onStartReached is set, so the
        // threshold signals nothing.
        windowSize={11}
        maxToRenderPerBatch={20}
        updateCellsBatchingPeriod={16}
        onStartReachedThreshold={10}
        renderScrollComponent={renderListScroll}
      />
    </View>
  );
}

function Footer({text}: {text: string}) {
  return (
    <View style={styles.footer}>
      {/* The text beside it already says "Loading". */}
      {text === FOOTER_LOADING ? <ActivityIndicator aria-hidden /> : null}
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // No taller than the pager's window, which larger font settings make
  // shorter by growing the header and the tabs.
  page: {
    width: windowSize.width,
    height: PAGE_HEIGHT,
    flexShrink: 1,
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
