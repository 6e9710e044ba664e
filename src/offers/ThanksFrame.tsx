import type {ReactNode} from 'react';
import React, {useState} from 'react';
import type {LayoutChangeEvent} from 'react-native';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import {colors, fonts} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import {PRIMARY_ACTION} from '../shell/primaryAction';
import {CloseScreenIcon} from './CloseScreenIcon';
import {useBackClosesScreen} from './offerActions';
import {backToHomePage} from './thanksLinks';

interface ThanksFrameProps {
  /** The footer's share of the window height against header 0.18 and body 1.72. */
  footerFlex: number;
  /** The body's scrolling content. */
  children: ReactNode;
}

/** The bar's height when only the arrow with its margins sets it. */
const ARROW_BAR_HEIGHT = 50;

/**
 * The header area's least height: none while the arrow sets the bar's
 * height (a short window's share, 47.3 of 568, is left as it is); the bar's
 * whole height once a title at a large font setting makes it taller.
 */
function headerMinHeight(barHeight: number): number | undefined {
  return barHeight > ARROW_BAR_HEIGHT ? barHeight : undefined;
}

/** Header "Thank you", the scrolling body and the home button, over the grey page. */
export function ThanksFrame({footerFlex, children}: ThanksFrameProps) {
  useBackClosesScreen();
  const [barHeight, setBarHeight] = useState(ARROW_BAR_HEIGHT);
  const onBarLayout = (event: LayoutChangeEvent) =>
    setBarHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.page}>
      <View
        style={[styles.header, {minHeight: headerMinHeight(barHeight)}]}
        testID="thanksHeader">
        <View style={styles.bar} onLayout={onBarLayout} testID="thanksBar">
          <CloseScreenIcon
            icon="ic_arrow_back"
            accessibilityLabel="Navigate up"
            style={styles.arrow}
            testID="thanksBack"
          />
          <Text style={styles.title} accessibilityRole="header">
            Thank you
          </Text>
        </View>
      </View>
      {/* The body's share sits on a plain view: on the web a scroll view's own flex defaults override it. */}
      <View style={styles.body} testID="thanksBody">
        <ScrollView style={styles.scroll}>{children}</ScrollView>
      </View>
      <View
        style={[styles.footer, {height: footerHeight(footerFlex)}]}
        testID="thanksFooter">
        <TouchableHighlight
          underlayColor={colors.underlay}
          accessibilityRole="button"
          onPress={backToHomePage}
          testID={PRIMARY_ACTION}>
          <View style={styles.homeButton}>
            <Text style={styles.homeLabel}>BACK TO HOME PAGE</Text>
          </View>
        </TouchableHighlight>
      </View>
    </View>
  );
}

// A short window's share (46.6 of 568) would not hold the 48-high button.
// The footer's height is set rather than left to a minimum on a flex share:
// Yoga starts a flex item at its minimum and shares out only the rest,
// CSS shares out the whole height, so the two would draw different frames.
const MIN_FOOTER = 48;
const HEADER_SHARE = 0.18;
const BODY_SHARE = 1.72;
const footerHeight = (share: number) =>
  Math.max(
    MIN_FOOTER,
    (windowSize.height * share) / (HEADER_SHARE + BODY_SHARE + share),
  );

const styles = StyleSheet.create({
  page: {height: windowSize.height, backgroundColor: colors.pageGrey},
  header: {flex: HEADER_SHARE, backgroundColor: colors.white},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.purple,
  },
  arrow: {width: 30, height: 30, margin: 10},
  title: {fontSize: 20, fontFamily: fonts.medium, color: colors.white},
  body: {flex: BODY_SHARE, backgroundColor: colors.white},
  scroll: {flex: 1},
  footer: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeButton: {
    width: Math.min(360, windowSize.width),
    minHeight: 48,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeLabel: {fontSize: 14, fontFamily: fonts.medium, color: colors.white},
});
