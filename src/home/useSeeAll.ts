import {useMemo} from 'react';

import type {ClickPayload} from './homeTaps';
import {openAndReport} from './homeTaps';

/** The row's "SEE ALL " tap, or undefined when the row has no such link. */
export function useSeeAll(
  seeAllLink: string | undefined,
  {Type, ItemType, ReactType}: ClickPayload,
): (() => void) | undefined {
  return useMemo(
    () =>
      seeAllLink === undefined
        ? undefined
        : () => openAndReport(seeAllLink, {Type, ItemType, ReactType}),
    [seeAllLink, Type, ItemType, ReactType],
  );
}
