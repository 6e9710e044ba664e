import React from 'react';
import type {ScrollViewProps} from 'react-native';
import {ScrollView} from 'react-native';

/** A list's scroll view; the web one renders scroll updates at once. */
export function renderListScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
