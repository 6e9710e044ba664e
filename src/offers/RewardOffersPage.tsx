import React, {useCallback} from 'react';
import type {ListRenderItem} from 'react-native';
import {FlatList, StyleSheet, Text, View} from 'react-native';

import {returnResultNew, sendEvents} from '../platform/hostBridge';
import {colors, fonts} from '../platform/theme';
import {touchGrowth} from '../platform/touchGrowth';
import {CloseScreenIcon} from './CloseScreenIcon';
import {useBackClosesScreen} from './offerActions';
import type {OfferRecord, RewardOffersContent} from './rewardOffersContent';
import {SampleRow} from './SampleRow';

const keyExtractor = (offer: OfferRecord) => offer.subtextdata;

// Every row, the last one too, is followed by a separator line.
const _renderSeparator = () => <View style={styles.separator} />;

/**
 * A reward list: a tap hands the offer code to the host and reports it. The
 * screen stays as it is; the host closes it once it has the result.
 */
export function RewardOffersPage({content}: {content: RewardOffersContent}) {
  useBackClosesScreen();
  const {reviewKind, offers: dataSource} = content;

  const choose = useCallback(
    (offerCode: string) => {
      returnResultNew(offerCode, reviewKind);
      sendEvents('Submit offer clicked', {OfferName: offerCode});
    },
    [reviewKind],
  );

  const renderRow: ListRenderItem<OfferRecord> = useCallback(
    ({item}) => <SampleRow {...item} onChoose={choose} />,
    [choose],
  );

  return (
    <View style={styles.page}>
      <View style={styles.titleRow}>
        <View style={styles.titleArea}>
          <Text style={styles.title} accessibilityRole="header">
            {content.title}
          </Text>
        </View>
        <View style={styles.closeArea}>
          <CloseScreenIcon
            icon="ic_black_close"
            accessibilityLabel="Close"
            style={styles.close}
            touchStyle={styles.closeTouch}
          />
        </View>
      </View>
      <FlatList
        style={styles.list}
        data={dataSource}
        renderItem={renderRow}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={_renderSeparator}
        ListFooterComponent={_renderSeparator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  // At least 56: a title wrapped by a large font setting makes it taller.
  titleRow: {minHeight: 56, flexDirection: 'row', alignItems: 'center'},
  titleArea: {flex: 2},
  closeArea: {flex: 0.3},
  title: {
    marginLeft: 16,
    fontSize: 16,
    fontFamily: fonts.medium,
    color: colors.black,
  },
  close: {width: 30, height: 30},
  // The icon's touch area is its share of the title row, 47 wide against
  // the window's edge, and the icon's 30 high; the row's free height above
  // and below grows it to 48 high without moving the icon.
  closeTouch: touchGrowth({top: 9, bottom: 9}),
  list: {flex: 1},
  separator: {height: 1, backgroundColor: '#F2F2F2'},
});
