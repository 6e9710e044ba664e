import React, {useCallback, useState} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import {goBack, useHardwareBack} from '../platform/backButton';
import {contentRoutes} from '../platform/contentRoutes';
import {navigate} from '../platform/hostBridge';
import {hostImage} from '../platform/hostImage';
import {hostCallQuietly} from '../platform/navigateOrAlert';
import {colors, fonts} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import {linkValue} from '../shell/launchProps';
import {dateLine, dateRange} from './eventDates';
import {hotelListLink, holidayLeadsLink} from './eventLinks';
import {headerPictureUrl, readFestivalEvent} from './festivalFeed';
import {useContentReply} from './useContentReply';

export interface CalenderDetailProps {
  /** The event's id; the host always passes it as text or number. */
  id?: unknown;
}

interface DetailState {
  name: string;
  date: string;
  week: string;
  destination: string;
  destinationid: string;
  desc: string;
  image: string;
  ci: string;
  co: string;
  slug: string;
  loading: boolean;
}

const initialState: DetailState = {
  name: '',
  date: '',
  week: '',
  destination: '',
  destinationid: '',
  desc: '',
  image: '',
  ci: '',
  co: '',
  slug: '',
  loading: true,
};

const gotoHotelList = (
  destinationid: string,
  slug: string,
  ci: string,
  co: string,
) =>
  hostCallQuietly(() => navigate(hotelListLink(destinationid, slug, ci, co)));

const gotoNext = (destinationid: string, slug: string) =>
  hostCallQuietly(() => navigate(holidayLeadsLink(destinationid, slug)));

const _goBack = () => goBack();

/** One festival or event, with its way to hotels and holiday deals. */
export function CalenderDetail({id}: CalenderDetailProps) {
  // Read once at creation. Without an id there is no event to ask for.
  const [eventUrl] = useState(() => {
    const eventId = linkValue(id);
    return eventId === '' ? undefined : contentRoutes.festival(eventId);
  });
  const [state, setState] = useState(initialState);

  const getdata = useCallback((json: unknown) => {
    const event = readFestivalEvent(json);
    setState({
      name: event.name,
      date: event.from_day,
      week: event.from_week,
      destination: event.destination,
      destinationid: event.destination_id,
      desc: event.description,
      image: event.image,
      ci: event.from_date,
      co: event.to_date,
      slug: event.slug,
      loading: false,
    });
  }, []);
  useContentReply(eventUrl, getdata);

  useHardwareBack(() => {
    _goBack();
    return false;
  });

  if (state.loading) {
    return (
      <View style={styles.loading}>
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }

  const {destinationid, slug, ci, co} = state;
  const getBottom = () =>
    slug === 'India' ? null : (
      <View style={styles.bottomBar}>
        <TouchableHighlight
          onPress={() => gotoHotelList(destinationid, slug, ci, co)}
          underlayColor="#E4E4E4"
          accessibilityRole="button"
          style={[styles.barButton, styles.hotels]}>
          <Text style={styles.barLabel}>BOOK HOTELS</Text>
        </TouchableHighlight>
        <TouchableHighlight
          onPress={() => gotoNext(destinationid, slug)}
          underlayColor="#E4E4E4"
          accessibilityRole="button"
          style={[styles.barButton, styles.deals]}>
          <Text style={styles.barLabel}>GET DEALS</Text>
        </TouchableHighlight>
      </View>
    );

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Image source={hostImage('bg_badges')} style={styles.headerLayer} />
        <Image
          source={{uri: headerPictureUrl(state.image)}}
          style={styles.headerLayer}
        />
        <TouchableWithoutFeedback
          onPress={_goBack}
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
      <Text style={styles.dateLine}>
        {dateLine(state.date, ci, state.week)}
      </Text>
      <Text style={styles.name}>{state.name}</Text>
      <View style={[styles.divider, styles.firstDivider]} />
      <View style={styles.infoRow}>
        <Image
          source={hostImage('ic_follow_location')}
          style={styles.locationIcon}
        />
        <Text style={[styles.info, styles.place]}>{state.destination}</Text>
        <Image
          source={hostImage('ic_lead_calander')}
          style={styles.calendarIcon}
        />
        <Text style={styles.info}>{dateRange(ci, co)}</Text>
      </View>
      <View style={[styles.divider, styles.secondDivider]} />
      <Text style={styles.about}>About</Text>
      <ScrollView style={styles.descArea}>
        <Text style={styles.desc}>{state.desc}</Text>
      </ScrollView>
      {getBottom()}
    </View>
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
    color: '#333',
  },
  page: {flex: 1, backgroundColor: colors.white},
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
    color: '#ABABAB',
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
    backgroundColor: '#ABABAB',
    opacity: 0.7,
  },
  firstDivider: {marginTop: 8},
  secondDivider: {marginTop: 10},
  infoRow: {
    marginTop: 10,
    marginLeft: 14,
    marginRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  locationIcon: {width: 12, height: 15},
  calendarIcon: {width: 13, height: 15, marginLeft: 14},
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
  descArea: {flex: 1, marginTop: 8, marginLeft: 14, marginRight: 8},
  desc: {fontSize: 14, fontFamily: fonts.regular, color: '#828282'},
  bottomBar: {
    width: windowSize.width,
    height: 45,
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  barButton: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  hotels: {backgroundColor: colors.purple},
  deals: {backgroundColor: '#40BCBC'},
  barLabel: {fontSize: 14, fontFamily: fonts.medium, color: colors.white},
});
