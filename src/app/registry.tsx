import type {ComponentType} from 'react';
import React, {lazy, Suspense} from 'react';

import type {LaunchProps, WrappedProps} from '../shell/launchProps';

/**
 * wrapped: the screen gets the whole launch record as `args`;
 * direct: the record's keys are the screen's own props.
 */
export type DeliveryMode = 'wrapped' | 'direct';

export interface ScreenEntry {
  name: string;
  mode: DeliveryMode;
  /** Loads the screen's module only when the screen is first started. */
  load: () => Promise<ComponentType<any>>;
}

function entry<M>(
  name: string,
  mode: DeliveryMode,
  module: () => Promise<M>,
  pick: (loaded: M) => ComponentType<any>,
): ScreenEntry {
  return {name, mode, load: async () => pick(await module())};
}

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

/** Every registered screen, in registration order. Names match exactly. */
export const screenEntries: readonly ScreenEntry[] = [
  entry(
    'VideoExplore',
    'wrapped',
    explorer,
    m => m.ViewPagerVideoAndroidExplore,
  ),
  entry('OfferIntro', 'wrapped', offerIntros, m => m.OfferIntroScreen),
  entry('OfferIntroSS', 'wrapped', offerIntros, m => m.OfferIntroSSScreen),
  entry('HomeWall', 'wrapped', home, m => m.HomeWall),
  entry('HotelCampaign', 'wrapped', campaigns, m => m.CampaignIntermediate),
  entry(
    'PackageCampaign',
    'wrapped',
    campaigns,
    m => m.CampaignIntermediateHoliday,
  ),
  entry('DynamicCampaign', 'wrapped', campaigns, m => m.DynamicCampaign),
  entry('ThankyouIntro', 'wrapped', thankYou, m => m.ThankyouIntroScreen),
  entry('ReactOffers', 'wrapped', rewardOffers, m => m.ReactOffersScreen),
  entry('ReactSSOffers', 'wrapped', rewardOffers, m => m.ReactSSOffersScreen),
  entry('SSNotification', 'wrapped', approval, m => m.SSNotificationScreen),
  entry('Calender', 'wrapped', calendar, m => m.WayfarixCalender),
  entry('CalenderDetail', 'direct', eventDetail, m => m.CalenderDetail),
  entry(
    'VideoCampaign',
    'wrapped',
    campaigns,
    m => m.VRCampaignIntermediateScreen,
  ),
];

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
