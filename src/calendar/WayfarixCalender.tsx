import React, {memo, useCallback, useLayoutEffect, useState} from 'react';
import type {
  SectionListData,
  SectionListRenderItem,
  ViewStyle,
} from 'react-native';
import {
  SectionList,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import {Card} from '../platform/Card';
import {contentRoutes} from '../platform/contentRoutes';
import {userFontScale} from '../platform/fontSetting';
import {navigate, sendEvents} from '../platform/hostBridge';
import {colors, fonts} from '../platform/theme';
import {useContentRequest} from '../platform/useContentRequest';
import {windowSize} from '../platform/windowSize';
import type {WrappedProps} from '../shell/launchProps';
import {CustomImageView} from './CustomImageView';
import {calendarDetailLink} from './eventLinks';
import type {FestivalEvent, FestivalSection} from './festivalFeed';
import {festivalListReader} from './festivalFeed';
import {spokenWeekday} from './nameTables';

interface CalendarState {
  dataSource: readonly FestivalSection[];
  loading: boolean;
}

const initialState: CalendarState = {dataSource: [], loading: true};

const CARD_WIDTH = windowSize.width - 60;
const CARD_HEIGHT = 120;
const DATE_COLUMN_WIDTH = 30;

const widerColumns = new Map<number, ViewStyle>();

/**
 * The date column above the default font size: one width for every row, so
 * the cards keep one left edge. Android grows a text at most in step with
 * the setting (its curve bends large sizes down), so the default width
 * times the setting holds a day and weekday that the default width holds.
 */
function dateColumnAt(scale: number): ViewStyle | undefined {
  if (scale <= 1) {
    return undefined;
  }
  let style = widerColumns.get(scale);
  if (!style) {
    style = {minWidth: Math.ceil(DATE_COLUMN_WIDTH * scale)};
    widerColumns.set(scale, style);
  }
  return style;
}

/** Reports the tap, then asks the host for the event's detail screen. */
function gotoNext(record: FestivalEvent): void {
  sendEvents('CalendarEvent', {
    Name: record.name,
    destinationid: record.destination_id,
    destination: record.slug,
  });
  navigate(calendarDetailLink(record.id));
}

interface EventRowProps {
  record: FestivalEvent;
}

const EventRow = memo(function EventRowView({record}: EventRowProps) {
  const onPress = useCallback(() => gotoNext(record), [record]);
  return (
    <TouchableHighlight
      onPress={onPress}
      underlayColor={colors.underlay}
      accessibilityRole="button"
      style={styles.rowTouch}>
      <View style={styles.row}>
        <View style={[styles.dateColumn, dateColumnAt(userFontScale())]}>
          <Text style={styles.day}>{record.from_day}</Text>
          <Text
            style={styles.week}
            accessibilityLabel={spokenWeekday(record.from_week)}>
            {record.from_week}
          </Text>
        </View>
        <Card elevation={3} style={styles.card}>
          <CustomImageView
            record={record}
            width={CARD_WIDTH}
            height={CARD_HEIGHT}
            text={record.name}
            subText={record.destination}
          />
        </Card>
      </View>
    </TouchableHighlight>
  );
});

const _renderPage: SectionListRenderItem<FestivalEvent, FestivalSection> = ({
  item,
}) => <EventRow record={item} />;

const renderSectionHeader = ({
  section,
}: {
  section: SectionListData<FestivalEvent, FestivalSection>;
}) => (
  <View style={styles.header}>
    {/* A heading with no words would be an empty one on the web. */}
    <Text
      style={styles.headerTitle}
      accessibilityRole={section.title === '' ? undefined : 'header'}>
      {section.title}
    </Text>
  </View>
);

const keyExtractor = (_record: FestivalEvent, index: number): string =>
  String(index);

/** Festivals and events by month, as the content API groups them. */
export function WayfarixCalender(_props: WrappedProps) {
  const [{dataSource, loading}, setState] = useState(initialState);

  const ask = useContentRequest(festivalListReader, ({answer, sections}) => {
    if (__DEV__) {
      console.log(answer);
    }
    setState({dataSource: sections, loading: false});
  });
  const getdatafromDatabase = useCallback(
    () => ask(contentRoutes.festivals()),
    [ask],
  );
  // Asked before the first frame is shown.
  useLayoutEffect(getdatafromDatabase, [getdatafromDatabase]);

  if (loading) {
    return <View style={styles.loading} />;
  }
  return (
    <SectionList
      style={styles.list}
      sections={dataSource}
      renderItem={_renderPage}
      renderSectionHeader={renderSectionHeader}
      keyExtractor={keyExtractor}
      stickySectionHeadersEnabled={false}
      // A header and the first event row; the rest follow in later passes.
      initialNumToRender={2}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    width: windowSize.width,
    height: windowSize.height,
    backgroundColor: 'transparent',
  },
  list: {flex: 1, backgroundColor: colors.white},
  // Sizes below are minimums where a large font setting needs more room:
  // the band and the card grow, the date column widens and the card gives
  // up that width.
  header: {minHeight: 56, backgroundColor: '#F4F4F4', marginBottom: 8},
  headerTitle: {
    marginTop: 24,
    marginLeft: 12,
    fontSize: 18,
    fontFamily: fonts.medium,
    color: '#2A2A2A',
  },
  rowTouch: {marginBottom: 7},
  row: {
    flexDirection: 'row',
    paddingLeft: 12,
    paddingRight: 8,
    paddingBottom: 4,
  },
  dateColumn: {minWidth: DATE_COLUMN_WIDTH, alignItems: 'center'},
  day: {fontSize: 22, fontFamily: fonts.medium, color: '#5E5E5E'},
  week: {fontSize: 12, fontFamily: fonts.regular, color: colors.mutedGrey},
  // The card is 2 wider than the room the row leaves it; the margin lets it
  // overhang the row's right padding as before and shrink only past that.
  card: {
    marginLeft: 12,
    marginRight: -2,
    flexShrink: 1,
    minHeight: CARD_HEIGHT,
  },
});
