import React from 'react';
import {StyleSheet, Text, TouchableWithoutFeedback, View} from 'react-native';

import {colors} from '../platform/theme';
import {touchGrowth} from '../platform/touchGrowth';
import {TABS_REACH_UP} from './HeaderBar';

interface TabParent {
  goToPage: (index: number) => void;
}

interface ButtonProps {
  text: string;
  /** True when this tab is the selected one. */
  enabled: boolean;
  parent: TabParent;
}

/**
 * A tab of the explorer: its label and, while selected (`enabled`), a white
 * bar under it; a press on the tab not selected turns the pager to its page.
 */
export function Button({text, enabled, parent}: ButtonProps) {
  const _handlePress = () => {
    if (!enabled) {
      parent.goToPage(text === 'HOTELS' ? 0 : 1);
    }
  };
  return (
    <TouchableWithoutFeedback
      onPress={_handlePress}
      accessibilityRole="tab"
      accessibilityState={{selected: enabled}}>
      <View style={styles.tab}>
        <Text style={styles.label} maxFontSizeMultiplier={LABEL_SCALE}>
          {text}
        </Text>
        <View style={enabled ? styles.bar : styles.noBar} />
      </View>
    </TouchableWithoutFeedback>
  );
}

// Each tab has half the window: "SIGHTSEEING" in bold at 2.0 is wider than
// half of 320 and would break by letters.
const LABEL_SCALE = 1.5;

const styles = StyleSheet.create({
  // The tab bar is 45 high at the default font size. Android's checker
  // measures a touch area's own bounds and wants 48, so each tab reaches up
  // into the header bar, whose icons leave it that strip (HeaderBar's
  // overTabs); its label and bar stay where they are drawn.
  tab: {flex: 1, ...touchGrowth({top: TABS_REACH_UP})},
  label: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 12,
  },
  bar: {height: 2, backgroundColor: colors.white},
  noBar: {height: 0},
});
