/*
 * Binds the shared reward list to its hotel and sightseeing contents; the content also carries the
 * `reviewKind` returned with a chosen offer.
 */
import React from 'react';

import type {WrappedProps} from '../shell/launchProps';
import {
  hotelRewardOffers,
  sightseeingRewardOffers,
} from './rewardOffersContent';
import {RewardOffersPage} from './RewardOffersPage';

// Neither screen reads its launch properties.

export const ReactOffersScreen = (_props: WrappedProps) => (
  <RewardOffersPage content={hotelRewardOffers} />
);

export const ReactSSOffersScreen = (_props: WrappedProps) => (
  <RewardOffersPage content={sightseeingRewardOffers} />
);
