import React, {memo} from 'react';
import {StyleSheet, View} from 'react-native';

/** The line between list rows; thicker and blue beside a pressed row. */
export const RowSeparator = memo(function RowSeparatorLine({
  highlighted,
}: {
  highlighted?: boolean;
}) {
  return <View style={highlighted ? styles.pressed : styles.line} />;
});

const styles = StyleSheet.create({
  line: {height: 1, backgroundColor: '#CCCCCC'},
  pressed: {height: 4, backgroundColor: '#3B5998'},
});
