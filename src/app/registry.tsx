import type {ComponentType} from 'react';
import React, {lazy, Suspense} from 'react';

import type {LaunchProps, WrappedProps} from '../shell/launchProps';
import type {DeliveryMode, ScreenName, ScreenRecord} from './screens';
import {screenRecords} from './screens';

export type {DeliveryMode} from './screens';

/** What the platform needs to show a screen. */
export interface ScreenEntry {
  name: string;
  mode: DeliveryMode;
  /** Loads the screen's module only when the screen is first started. */
  load: () => Promise<ComponentType<any>>;
}

/** A registered screen: its record and its loader. */
export type RegisteredScreen = ScreenRecord & ScreenEntry;

const loader =
  <M,>(module: () => Promise<M>, pick: (loaded: M) => ComponentType<any>) =>
  async () =>
    pick(await module());

// Literal import() calls, so each bundler can split and load them lazily.
const explorer = () => import('../videos/ViewPagerVideoAndroidExplore');
const offerIntros = () => import('../offers/OfferIntroScreens');
const home = () => import('../home/HomeWall');
const campaigns = () => import('../campaigns/CampaignScreens');
const thankYou = () => import('../offers/ThankyouIntroScreen');
const rewardOffers = () => import('../offers/RewardOfferScreens');
const approval = () => import('../offers/SSNotificationScreen');
const calendar = () => import('../calendar/WayfarixCalender');
const eventDetail = () => import('../calendar/CalenderDetail');

const loaders: Record<ScreenName, ScreenEntry['load']> = {
  VideoExplore: loader(explorer, m => m.ViewPagerVideoAndroidExplore),
  OfferIntro: loader(offerIntros, m => m.OfferIntroScreen),
  OfferIntroSS: loader(offerIntros, m => m.OfferIntroSSScreen),
  HomeWall: loader(home, m => m.HomeWall),
  HotelCampaign: loader(campaigns, m => m.CampaignIntermediate),
  PackageCampaign: loader(campaigns, m => m.CampaignIntermediateHoliday),
  DynamicCampaign: loader(campaigns, m => m.DynamicCampaign),
  ThankyouIntro: loader(thankYou, m => m.ThankyouIntroScreen),
  ReactOffers: loader(rewardOffers, m => m.ReactOffersScreen),
  ReactSSOffers: loader(rewardOffers, m => m.ReactSSOffersScreen),
  SSNotification: loader(approval, m => m.SSNotificationScreen),
  Calender: loader(calendar, m => m.WayfarixCalender),
  CalenderDetail: loader(eventDetail, m => m.CalenderDetail),
  VideoCampaign: loader(campaigns, m => m.VRCampaignIntermediateScreen),
};

/** Every registered screen, in registration order, with its loader. */
export const screenEntries: readonly RegisteredScreen[] = screenRecords.map(
  record => ({...record, load: loaders[record.name]}),
);

// The platform adds its own rootTag to the launch record; the screen gets
// the record exactly as the host gave it.
function hostRecord(props: Record<string, unknown>): LaunchProps {
  const {rootTag: _rootTag, ...record} = props;
  return record;
}

const screenProps = (
  mode: DeliveryMode,
  record: LaunchProps,
): LaunchProps | WrappedProps => (mode === 'direct' ? record : {args: record});

const roots = new Map<ScreenEntry, ComponentType<any>>();

/** The component the platform creates for `entry`, made once per entry. */
export function rootComponentOf(screen: ScreenEntry): ComponentType<any> {
  let root = roots.get(screen);
  if (!root) {
    root = makeRoot(screen);
    roots.set(screen, root);
  }
  return root;
}

function makeRoot({name, mode, load}: ScreenEntry): ComponentType<any> {
  const Screen = lazy(async () => ({default: await load()}));
  const Root = (props: Record<string, unknown>) => (
    <Suspense fallback={null}>
      <Screen {...screenProps(mode, hostRecord(props))} />
    </Suspense>
  );
  Root.displayName = name;
  return Root;
}
