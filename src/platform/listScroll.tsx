import React from 'react';
import type {ScrollViewProps} from 'react-native';
import {ScrollView} from 'react-native';

import type {ListScrollSeam} from './listScroll.types';

/** A list's scroll view; the web one renders scroll updates at once. */
export const renderListScroll: ListScrollSeam['renderListScroll'] = (
  props: ScrollViewProps,
) => <ScrollView {...props} />;
