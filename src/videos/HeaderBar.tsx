import type {ReactNode} from 'react';
import React from 'react';
import {Image, StyleSheet, TouchableWithoutFeedback, View} from 'react-native';

import {hostImage} from '../platform/hostImage';
import {colors} from '../platform/theme';
import {wholePixels} from '../platform/touchGrowth';

interface HeaderBarProps {
  onBack: () => void;
  /** The magnifier's action; without one it is a plain picture. */
  onSearch?: () => void;
  /** What lies between the arrow and the magnifier; it takes the free width. */
  children: ReactNode;
  /**
   * The explorer's tabs lie under the bar: the arrow's and the magnifier's
   * touch areas stop short of its foot, where the tabs reach up.
   */
  overTabs?: boolean;
}

/** How far the explorer's tabs reach up into the bar: see TabButton. */
export const TABS_REACH_UP = wholePixels(3);

/** The purple bar over both explorer scenes: back arrow, middle, magnifier. */
export function HeaderBar({
  onBack,
  onSearch,
  children,
  overTabs = false,
}: HeaderBarProps) {
  const iconBox = [styles.iconBox, overTabs ? styles.overTabs : undefined];
  const magnifier = (
    <View style={iconBox} testID={overTabs ? 'exploreSearch' : undefined}>
      <Image source={hostImage('ic_search')} style={styles.search} />
    </View>
  );
  return (
    <View style={styles.bar}>
      <TouchableWithoutFeedback
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Navigate up">
        <View style={iconBox} testID={overTabs ? 'exploreBack' : undefined}>
          <Image source={hostImage('ic_arrow_back')} style={styles.back} />
        </View>
      </TouchableWithoutFeedback>
      {children}
      {onSearch ? (
        <TouchableWithoutFeedback
          onPress={onSearch}
          accessibilityRole="button"
          accessibilityLabel="Search">
          {magnifier}
        </TouchableWithoutFeedback>
      ) : (
        magnifier
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 50: a title at a large font setting needs more.
  bar: {
    minHeight: 50,
    backgroundColor: colors.purple,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: {paddingHorizontal: 10, height: 50, justifyContent: 'center'},
  // The box gives its foot to the tabs and keeps its icon where it was.
  overTabs: {
    height: 50 - TABS_REACH_UP,
    marginBottom: TABS_REACH_UP,
    paddingTop: TABS_REACH_UP,
  },
  back: {width: 25, height: 25},
  search: {width: 30, height: 30},
});
