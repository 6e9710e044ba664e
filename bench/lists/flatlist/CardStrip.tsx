import React from 'react';
import type {ListRenderItem} from 'react-native';
import {FlatList} from 'react-native';

import type {CardStripProps} from '../../../src/home/CardStrip';

// The home wall's card strip on FlatList, as it shipped before the recycling
// list, for `npm run bench:lists`.
export function CardStrip<T>(props: CardStripProps<T>) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      {...props}
      // The strips' cards read only the item, which both lists hand them.
      renderItem={props.renderItem as unknown as ListRenderItem<T>}
    />
  );
}
