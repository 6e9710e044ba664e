import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import {Card} from '../platform/Card';
import {aboveDefaultFontSize} from '../platform/fontSetting';
import {sendEvents} from '../platform/hostBridge';
import {settings} from '../platform/settings';
import {colors, fonts} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import {NotificationBanner} from '../shell/NotificationBanner';
import {PRIMARY_ACTION} from '../shell/primaryAction';
import {CloseScreenIcon} from './CloseScreenIcon';
import {gotoNext, useBackClosesScreen} from './offerActions';
import type {IntroOffer, OfferIntroContent} from './offerIntroContent';
import {withoutMarks} from './spokenText';

const TERMS = '*T&C Apply';

function OfferCard({offer}: {offer: IntroOffer}) {
  const larger = aboveDefaultFontSize();
  const onPress = () => {
    gotoNext(offer.termsLink);
    sendEvents('Video Offer Clicked', {Channel: offer.channel});
  };
  return (
    <Card elevation={1} style={styles.card}>
      <TouchableHighlight
        underlayColor={colors.underlay}
        accessibilityRole="button"
        onPress={onPress}>
        <View style={[styles.cardRow, larger && styles.cardRowWide]}>
          <Image
            source={{uri: offer.image}}
            style={[styles.partner, {marginTop: offer.imageTop}]}
          />
          <View style={[styles.cardTexts, larger && styles.cardTextsClear]}>
            <Text
              style={styles.headline}
              accessibilityLabel={withoutMarks(offer.headline)}>
              {offer.headline}
            </Text>
            <Text style={styles.terms} accessibilityLabel={withoutMarks(TERMS)}>
              {TERMS}
            </Text>
          </View>
        </View>
      </TouchableHighlight>
    </Card>
  );
}

/** The cards span the content column, inside its margins of 16. */
const CARD_WIDTH = windowSize.width - 32;
/** A card's texts start after the picture (16 + 64) and their margin. */
const TEXTS_LEFT = 16 + 64 + 16;

/**
 * Needs nothing from the content, so it can live outside the component and stay the same function
 * across renders. It shares its event name with the offer cards; the channel `Record Now` is what
 * tells the two apart in the reports.
 */
const recordNow = () => {
  gotoNext(`wayfarix://${settings.site_host}/videoreviews`);
  sendEvents('Video Offer Clicked', {Channel: 'Record Now'});
};

/** How to record a review, the reminder banner, the partner rewards and "RECORD NOW". */
export function OfferIntroPage({content}: {content: OfferIntroContent}) {
  useBackClosesScreen();
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <CloseScreenIcon
          icon="ic_arrow_back"
          accessibilityLabel="Navigate up"
          style={styles.arrow}
        />
        <Text style={styles.title} accessibilityRole="header">
          Offers on Video Reviews
        </Text>
      </View>
      <ScrollView style={styles.scroll}>
        <View style={styles.column}>
          <Text
            style={[styles.heading, {fontSize: content.headingSize}]}
            accessibilityRole="header">
            {content.heading}
          </Text>
          {content.steps.map(step => (
            <Text
              key={step}
              style={styles.step}
              accessibilityLabel={withoutMarks(step)}>
              {step}
            </Text>
          ))}
          <NotificationBanner variant="offer" />
          {content.offers.map(offer => (
            <OfferCard key={offer.channel + offer.headline} offer={offer} />
          ))}
        </View>
      </ScrollView>
      <TouchableHighlight
        underlayColor={colors.underlay}
        accessibilityRole="button"
        onPress={recordNow}
        testID={PRIMARY_ACTION}
        style={styles.recordNow}>
        <Text style={styles.recordNowLabel}>RECORD NOW</Text>
      </TouchableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.white},
  // Heights are minimums and texts shrink to the room left, so that larger
  // font settings grow a bar or row instead of cutting its words off.
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.purple,
  },
  arrow: {width: 30, height: 30, margin: 12},
  title: {
    flexShrink: 1,
    fontSize: 20,
    fontFamily: fonts.medium,
    color: colors.white,
  },
  scroll: {flex: 1},
  column: {
    backgroundColor: colors.white,
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 10,
  },
  heading: {fontFamily: fonts.medium, color: '#2b2d2e'},
  step: {
    marginTop: 3,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: '#666666',
  },
  card: {marginTop: 10},
  // 328, or the card's width (the content column's) when that is less.
  cardRow: {
    flexDirection: 'row',
    minHeight: 74,
    width: Math.min(328, CARD_WIDTH),
  },
  partner: {width: 64, height: 64, marginLeft: 16},
  cardTexts: {flexShrink: 1, marginTop: 16, marginLeft: 16},
  // A larger font brings the headline's end up to the card's edge: above
  // the default size the row takes the whole card, and its texts a set
  // width as clear of the card's right edge as of the picture. Set, not
  // shrunk to the room: Yoga keeps a shrunk headline's one-line height
  // where it is a pixel too wide and wraps.
  cardRowWide: {width: CARD_WIDTH},
  cardTextsClear: {width: CARD_WIDTH - TEXTS_LEFT - 16},
  headline: {
    fontSize: 16,
    fontFamily: fonts.regular,
    fontWeight: 'bold',
    color: colors.black,
  },
  terms: {fontSize: 14, fontFamily: fonts.regular, color: '#999999'},
  recordNow: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f33b79',
  },
  recordNowLabel: {fontSize: 14, fontFamily: fonts.medium, color: colors.white},
});
