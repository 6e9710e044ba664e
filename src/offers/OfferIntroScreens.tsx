/*
 * Binds the shared introduction page to its hotel and sightseeing contents, giving two screens
 * that differ only in the content they pass.
 */
import React from 'react';

import type {WrappedProps} from '../shell/launchProps';
import {hotelOfferIntro, sightseeingOfferIntro} from './offerIntroContent';
import {OfferIntroPage} from './OfferIntroPage';

// Neither screen reads its launch properties.

export const OfferIntroScreen = (_props: WrappedProps) => (
  <OfferIntroPage content={hotelOfferIntro} />
);

export const OfferIntroSSScreen = (_props: WrappedProps) => (
  <OfferIntroPage content={sightseeingOfferIntro} />
);
