/*
 * Binds each of the four campaign content records to the shared landing page, as a screen
 * component that takes the launch properties. The screens differ in their content record alone and
 * pass `args` on untouched, so links are built further down.
 */
import React from 'react';

import type {WrappedProps} from '../shell/launchProps';
import {
  dynamicCampaign,
  hotelCampaign,
  packageCampaign,
  videoCampaign,
} from './campaignContent';
import {CampaignPage} from './CampaignPage';

export const CampaignIntermediate = ({args}: WrappedProps) => (
  <CampaignPage content={hotelCampaign} args={args} />
);

export const CampaignIntermediateHoliday = ({args}: WrappedProps) => (
  <CampaignPage content={packageCampaign} args={args} />
);

export const DynamicCampaign = ({args}: WrappedProps) => (
  <CampaignPage content={dynamicCampaign} args={args} />
);

export const VRCampaignIntermediateScreen = ({args}: WrappedProps) => (
  <CampaignPage content={videoCampaign} args={args} />
);
