import React from 'react';
import type {ViewStyle} from 'react-native';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import {aboveDefaultFontSize} from '../platform/fontSetting';
import {hostImage} from '../platform/hostImage';
import {colors, fonts} from '../platform/theme';
import {touchGrowth} from '../platform/touchGrowth';
import {windowSize} from '../platform/windowSize';
import {HighlightFace} from '../shell/HighlightFace';
import {PRIMARY_ACTION} from '../shell/primaryAction';
import {dateLine, dateRange} from './eventDates';
import {headerPictureUrl} from './festivalFeed';

/** What the event detail shows: the state keys of `CalenderDetail`. */
export interface DetailState {
  /**
   * May be empty; the name then loses its header role, so no heading without words is announced.
   */
  name: string;
  /**
   * Filled from the event's `from_day`, such as '01', not from a full date; `ci` carries that.
   */
  date: string;
  week: string;
  destination: string;
  /**
   * Not drawn here: the parent uses it for the hotel and holiday links.
   */
  destinationid: string;
  desc: string;
  /**
   * Not yet an address: `headerPictureUrl` turns a value such as 'hornbill' into the picture's
   * uri.
   */
  image: string;
  /**
   * The event's `from_date`, such as '01-12-2024'. It feeds both the date line and the date range,
   * and the parent's hotel link.
   */
  ci: string;
  co: string;
  /**
   * Never shown as text. It decides whether the booking bar appears, and the parent puts it in
   * both links.
   */
  slug: string;
  /**
   * Starts true and turns false in the same state update that fills the other fields, so the page
   * is not drawn with the initial empty strings. It stays true when the request fails or when
   * there was no id to ask for.
   */
  loading: boolean;
}

export interface CalenderDetailViewProps extends DetailState {
  /**
   * The parent passes the same go-back call that its hardware back handler makes.
   */
  onBack: () => void;
  onBookHotels: () => void;
  onGetDeals: () => void;
}

/** The event detail as drawn: "Loading..." until the answer, then the event's page. */
export function CalenderDetailView({
  loading,
  name,
  date,
  week,
  destination,
  desc,
  image,
  ci,
  co,
  slug,
  onBack,
  onBookHotels,
  onGetDeals,
}: CalenderDetailViewProps) {
  if (loading) {
    return (
      <View style={styles.loading}>
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }

  const getBottom = () =>
    slug === 'India' ? null : (
      <View style={styles.bottomBar} testID={PRIMARY_ACTION}>
        <BarButton
          label="BOOK HOTELS"
          fill={styles.hotels}
          onPress={onBookHotels}
        />
        <BarButton label="GET DEALS" fill={styles.deals} onPress={onGetDeals} />
      </View>
    );

  // The page above the bar fills the screen, the description taking what is
  // left in a scrolling area of its own. Above the default font size that
  // area would show a line or two: the description is then part of the
  // page, which scrolls above the bar as a whole.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.above}
        contentContainerStyle={styles.aboveContent}>
        <View style={styles.header}>
          <Image source={hostImage('bg_badges')} style={styles.headerLayer} />
          <Image
            source={{uri: headerPictureUrl(image)}}
            style={styles.headerLayer}
          />
          <TouchableWithoutFeedback
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Navigate up">
            <View style={styles.backTouch}>
              <Image
                source={hostImage('ic_arrow_back')}
                style={styles.backArrow}
              />
            </View>
          </TouchableWithoutFeedback>
        </View>
        <Text style={styles.dateLine}>{dateLine(date, ci, week)}</Text>
        <Text
          style={styles.name}
          accessibilityRole={name === '' ? undefined : 'header'}>
          {name}
        </Text>
        <View style={[styles.divider, styles.firstDivider]} />
        {/* Place and dates share a line while they fit; at a large font
            setting the dates go to the next line rather than squeezing the
            place until its words break by letters. */}
        <View style={styles.infoRow}>
          <View style={[styles.infoPair, styles.place]}>
            <Image
              source={hostImage('ic_follow_location')}
              style={styles.locationIcon}
            />
            <Text style={[styles.info, styles.place]}>{destination}</Text>
          </View>
          <View style={styles.infoPair}>
            <Image
              source={hostImage('ic_lead_calander')}
              style={styles.calendarIcon}
            />
            <Text style={styles.info}>{dateRange(ci, co)}</Text>
          </View>
        </View>
        <View style={[styles.divider, styles.secondDivider]} />
        <Text style={styles.about} accessibilityRole="header">
          About
        </Text>
        {aboveDefaultFontSize() ? (
          <Text style={[styles.desc, styles.descInPage]}>{desc}</Text>
        ) : (
          <ScrollView style={styles.descArea} nestedScrollEnabled>
            <Text style={styles.desc}>{desc}</Text>
          </ScrollView>
        )}
      </ScrollView>
      {getBottom()}
    </View>
  );
}

/**
 * Each half of the bar has half the window: past this growth "BOOK HOTELS"
 * takes two lines beside a one-line "GET DEALS" at the largest setting. At
 * it both stay one line high on a 320-wide phone, as the explorer's tabs do.
 */
const BAR_LABEL_GROWTH = 1.5;

interface BarButtonProps {
  label: string;
  /**
   * Comes after the shared button style in the style array, so it wins where both set a key; the
   * shared style sets no background.
   */
  fill: ViewStyle;
  onPress: () => void;
}

function BarButton({label, fill, onPress}: BarButtonProps) {
  return (
    <HighlightFace
      onPress={onPress}
      label={label}
      labelStyle={styles.barLabel}
      face={[styles.barFace, fill]}
      style={styles.barTouch}
      underlayColor={colors.underlay}
      maxFontSizeMultiplier={BAR_LABEL_GROWTH}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    width: windowSize.width,
    height: windowSize.height,
    backgroundColor: 'transparent',
  },
  loadingText: {
    marginTop: windowSize.height / 2,
    textAlign: 'center',
    fontSize: 16,
    color: colors.heading,
  },
  page: {flex: 1, backgroundColor: colors.white},
  above: {flex: 1},
  aboveContent: {flexGrow: 1},
  header: {width: windowSize.width, height: 200},
  headerLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowSize.width,
    height: 200,
  },
  backTouch: {alignSelf: 'flex-start'},
  backArrow: {width: 30, height: 30, margin: 12},
  dateLine: {
    marginTop: 11,
    marginLeft: 16,
    fontSize: 12,
    fontFamily: fonts.regular,
    color: colors.mutedGrey,
  },
  name: {
    marginTop: 5,
    marginLeft: 16,
    fontSize: 17,
    fontFamily: fonts.medium,
    color: '#3F3F3F',
  },
  divider: {
    width: windowSize.width,
    height: 0.7,
    backgroundColor: colors.mutedGrey,
    opacity: 0.7,
  },
  firstDivider: {marginTop: 8},
  secondDivider: {marginTop: 10},
  infoRow: {
    marginTop: 10,
    marginLeft: 14,
    marginRight: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 14,
    rowGap: 4,
  },
  infoPair: {flexDirection: 'row', alignItems: 'center'},
  locationIcon: {width: 12, height: 15},
  calendarIcon: {width: 13, height: 15},
  info: {
    marginLeft: 6,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: '#828282',
  },
  place: {flexShrink: 1},
  about: {
    marginTop: 8,
    marginLeft: 14,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: '#3F3F3F',
  },
  // Never less than a few lines of the description.
  descArea: {
    flex: 1,
    minHeight: 100,
    marginTop: 8,
    marginLeft: 14,
    marginRight: 8,
  },
  descInPage: {marginTop: 8, marginLeft: 14, marginRight: 8, marginBottom: 12},
  desc: {fontSize: 14, fontFamily: fonts.regular, color: '#828282'},
  bottomBar: {
    width: windowSize.width,
    minHeight: 45,
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  // The bar is 45 high at the foot of the window. Where the host keeps its
  // window above the navigation bar, the window's foot is not the screen's
  // edge and Android's checker wants 48: each half's touch area reaches 3
  // over the page above, its face stays as drawn.
  barTouch: {flex: 1, ...touchGrowth({top: 3})},
  barFace: {flexGrow: 1},
  hotels: {backgroundColor: colors.purple},
  deals: {backgroundColor: '#40BCBC'},
  // Centred line by line and clear of the bar's edges, should a label
  // take two lines.
  barLabel: {
    marginHorizontal: 8,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.white,
  },
});
