import React, {useEffect} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import {aboveDefaultFontSize} from '../platform/fontSetting';
import {navigate, sendEvents} from '../platform/hostBridge';
import {colors, fonts} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {LaunchProps} from '../shell/launchProps';
import {PRIMARY_ACTION} from '../shell/primaryAction';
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
    if (loadedEvent) {
      sendEvents(...loadedEvent);
    }
  });

  const gotoNext = navigate;

  const onBarPress = () => {
    gotoNext(content.link(args));
    const {ctaEvent} = content;
    if (ctaEvent) {
      sendEvents(...ctaEvent);
    }
  };

  const {header, partners, pitch} = content;
  // Above the default font size the texts keep clear of the right side too.
  const larger = aboveDefaultFontSize();
  const clear = larger && styles.clearOfRight;
  const top = (
    <>
      <Image
        source={header.source}
        resizeMode={header.resizeMode}
        style={[styles.header, {height: header.height}]}
      />
      <Text
        style={[styles.headline, content.headlineStyle, clear]}
        accessibilityRole="header">
        {content.headline}
      </Text>
      {'lines' in pitch ? (
        <View style={styles.pitchLines}>
          {pitch.lines.map(line => (
            <View key={line} style={[styles.pitchRow, clear]}>
              <Text style={styles.pitchLine}>{line}</Text>
            </View>
          ))}
        </View>
      ) : (
        <Text style={[styles.pitchText, pitch.style, clear]}>{pitch.text}</Text>
      )}
    </>
  );
  const partnerBlock = (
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
  );
  const bar = (
    <TouchableHighlight
      onPress={onBarPress}
      accessibilityRole="button"
      testID={PRIMARY_ACTION}
      style={[styles.bar, {backgroundColor: content.bar.color}]}>
      <Text style={styles.barLabel}>{content.bar.label}</Text>
    </TouchableHighlight>
  );
  // One window, the bar at its foot. Above the default font size the
  // content may outgrow the window: it scrolls above the bar, which stays
  // in reach, as on the offer intro screens.
  if (larger) {
    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}>
          {top}
          {partnerBlock}
        </ScrollView>
        {bar}
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {top}
      <View style={styles.rest}>
        {partnerBlock}
        {bar}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    width: windowSize.width,
    height: windowSize.height,
    backgroundColor: colors.white,
  },
  content: {minHeight: windowSize.height},
  scroll: {flex: 1},
  scrollContent: {paddingBottom: 16},
  clearOfRight: {marginRight: 15},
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
