import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import {usePageShown} from '../platform/Pager';
import {colors} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {VideoRecord} from '../shell/videosReply';
import {VideoList} from './VideoList';
import type {PageState} from './videoListLoader';
import {FOOTER_LOADING} from './videoListLoader';

export interface VideoScreenViewProps {
  state: Pick<
    PageState,
    'destination_id' | 'showProgress' | 'dataSource' | 'bottomText'
  >;
  onEndReached: () => void;
  onRowPress: (video: VideoRecord) => void;
}

const PAGE_HEIGHT = windowSize.height - 120;
// End-reached comes when the end is within 30 of the visible area's bottom.
const END_THRESHOLD = 30 / Math.max(PAGE_HEIGHT, 1);

/** A list page as drawn: the spinner until the first reply, then the rows and the footer. */
export function VideoScreenView({
  state,
  onEndReached,
  onRowPress,
}: VideoScreenViewProps) {
  // Off the window until the pager is touched: its rows wait, and the
  // screen's start makes only what it shows.
  const shown = usePageShown();
  if (!shown) {
    return <View style={styles.page} />;
  }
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
  // One list per destination: its rows, their places and cached sizes, and
  // where it was scrolled to belong to that destination alone.
  return (
    <View style={styles.page}>
      <VideoList
        key={String(state.destination_id)}
        data={state.dataSource}
        onEndReached={onEndReached}
        onRowPress={onRowPress}
        footer={<Footer text={state.bottomText} />}
        endThreshold={END_THRESHOLD}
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
