/*
 * Draws a campaign landing page from a content record and carries out its two kinds of host call.
 * The record supplies the texts, pictures, styles and events, while the launch properties are used
 * only for building the deep link. Drawing the page sends the record's load event, if it has one.
 * A tap on the bar builds the link, hands it to the host and then sends the record's click event,
 * if there is one. The component keeps no state, so the page depends on its two props and the
 * window size alone.
 */
import React, {useEffect} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import {navigate, sendEvents} from '../platform/hostBridge';
import {colors, fonts} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {LaunchProps} from '../shell/launchProps';
import type {CampaignContent} from './campaignContent';

interface CampaignPageProps {
  content: CampaignContent;
  args: LaunchProps;
}

/** One landing page: header, pitch, partner strip and the call-to-action bar. */
export function CampaignPage({content, args}: CampaignPageProps) {
  const {loadedEvent} = content;

  // Reported on every draw, not once per launch.
  useEffect(() => {
    // Having no dependency list, the effect runs after each commit, so a parent's redraw sends the
    // event again. Adding a list would change the reported counts.
    if (loadedEvent) {
      // The event is a tuple of name and properties, spread into the two arguments.
      sendEvents(...loadedEvent);
    }
  });

  const gotoNext = navigate;

  const onBarPress = () => {
    // The link is built at tap time, so it uses the properties of the latest draw. It goes to the
    // host before the click event, an order the tests check.
    gotoNext(content.link(args));
    const {ctaEvent} = content;
    if (ctaEvent) {
      sendEvents(...ctaEvent);
    }
  };

  // `pitch` is told apart by its `lines` member. Each line's text is also its row's React key, so
  // the lines of one page must differ. The partner picture and its margins fill the window
  // together: with margins of 6 and 6 on a window 360 wide, the picture is 360 - 6 - 6 = 348.
  const {header, partners, pitch} = content;
  // One window, the bar at its foot; where a large font setting makes the
  // content taller than the window, the page scrolls and the bar follows it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={header.source}
        resizeMode={header.resizeMode}
        style={[styles.header, {height: header.height}]}
      />
      <Text
        style={[styles.headline, content.headlineStyle]}
        accessibilityRole="header">
        {content.headline}
      </Text>
      {'lines' in pitch ? (
        <View style={styles.pitchLines}>
          {pitch.lines.map(line => (
            <View key={line} style={styles.pitchRow}>
              <Text style={styles.pitchLine}>{line}</Text>
            </View>
          ))}
        </View>
      ) : (
        <Text style={[styles.pitchText, pitch.style]}>{pitch.text}</Text>
      )}
      <View style={styles.rest}>
        <View style={styles.partnerBlock}>
          <Image
            source={partners.source}
            resizeMode="cover"
            style={[
              styles.partners,
              {
                // The margins come out of the window's width, not on top of it.
                width:
                  windowSize.width - partners.marginLeft - partners.marginRight,
                height: partners.height,
                marginLeft: partners.marginLeft,
                marginRight: partners.marginRight,
              },
            ]}
          />
          {content.partnersLine ? (
            <Text style={styles.partnersLine}>1000+ partners</Text>
          ) : null}
        </View>
        <TouchableHighlight
          onPress={onBarPress}
          accessibilityRole="button"
          style={[styles.bar, {backgroundColor: content.bar.color}]}>
          <Text style={styles.barLabel}>{content.bar.label}</Text>
        </TouchableHighlight>
      </View>
    </ScrollView>
  );
}

/**
 * `content` is at least a window high and `rest` takes the height left over, which pushes the bar
 * to the foot. The window size here is read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: {
    width: windowSize.width,
    height: windowSize.height,
    backgroundColor: colors.white,
  },
  content: {minHeight: windowSize.height},
  header: {width: windowSize.width, backgroundColor: colors.placeholder},
  headline: {marginLeft: 15, marginTop: 15, fontSize: 20},
  pitchLines: {marginTop: 10},
  // A line that wraps on a narrow window makes its row taller.
  pitchRow: {minHeight: 23, marginLeft: 15, justifyContent: 'center'},
  pitchLine: {fontSize: 14, color: '#686868'},
  pitchText: {marginTop: 5, marginLeft: 15, fontSize: 15, color: '#686868'},
  rest: {flex: 1, justifyContent: 'space-between'},
  partnerBlock: {marginTop: 22},
  partners: {backgroundColor: colors.placeholder},
  partnersLine: {fontSize: 14, color: '#4380DC', marginTop: 5, marginLeft: 15},
  bar: {width: windowSize.width, minHeight: 70},
  barLabel: {
    marginTop: 12,
    textAlign: 'center',
    color: colors.white,
    fontSize: 16,
    fontFamily: fonts.medium,
  },
});
