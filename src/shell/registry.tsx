/*
 * Lists the screens a host can start by name and turns an entry into the component that the
 * platform mounts. An entry holds a loader instead of the screen itself, so its module is imported
 * only once the root component first renders. That root strips the platform's rootTag and passes
 * the rest on in the shape the entry's mode asks for. Roots are cached per entry object, which
 * keeps the component type and its lazy load stable across starts.
 */
import type {ComponentType} from 'react';
import React, {lazy, Suspense} from 'react';

import type {LaunchProps, WrappedProps} from './launchProps';

/**
 * With a launch record {id: 12}, 'wrapped' gives the screen {args: {id: 12}} and 'direct' gives it
 * {id: 12}.
 */
export type DeliveryMode = 'wrapped' | 'direct';

export interface ScreenEntry {
  name: string;
  mode: DeliveryMode;
  /** Loads the screen's module only when the screen is first started. */
  load: () => Promise<ComponentType<any>>;
}

/** Every registered screen, in registration order. Names match exactly. */
export const screenEntries: readonly ScreenEntry[] = [
  {
    name: 'VideoExplore',
    mode: 'wrapped',
    // The import has to stay inside the function: a static import at the top would load the screen
    // along with the registry.
    load: async () =>
      (await import('../videos/ViewPagerVideoAndroidExplore'))
        .ViewPagerVideoAndroidExplore,
  },
  {
    name: 'OfferIntro',
    mode: 'wrapped',
    load: async () =>
      (await import('../offers/OfferIntroScreens')).OfferIntroScreen,
  },
  {
    name: 'OfferIntroSS',
    mode: 'wrapped',
    load: async () =>
      (await import('../offers/OfferIntroScreens')).OfferIntroSSScreen,
  },
  {
    name: 'HomeWall',
    mode: 'wrapped',
    load: async () => (await import('../home/HomeWall')).HomeWall,
  },
  {
    name: 'HotelCampaign',
    mode: 'wrapped',
    load: async () =>
      (await import('../campaigns/CampaignScreens')).CampaignIntermediate,
  },
  {
    name: 'PackageCampaign',
    mode: 'wrapped',
    load: async () =>
      (await import('../campaigns/CampaignScreens'))
        .CampaignIntermediateHoliday,
  },
  {
    name: 'DynamicCampaign',
    mode: 'wrapped',
    load: async () =>
      (await import('../campaigns/CampaignScreens')).DynamicCampaign,
  },
  {
    name: 'ThankyouIntro',
    mode: 'wrapped',
    load: async () =>
      (await import('../offers/ThankyouIntroScreen')).ThankyouIntroScreen,
  },
  {
    name: 'ReactOffers',
    mode: 'wrapped',
    load: async () =>
      (await import('../offers/RewardOfferScreens')).ReactOffersScreen,
  },
  {
    name: 'ReactSSOffers',
    mode: 'wrapped',
    load: async () =>
      (await import('../offers/RewardOfferScreens')).ReactSSOffersScreen,
  },
  {
    name: 'SSNotification',
    mode: 'wrapped',
    load: async () =>
      (await import('../offers/SSNotificationScreen')).SSNotificationScreen,
  },
  {
    name: 'Calender',
    mode: 'wrapped',
    load: async () =>
      (await import('../calendar/WayfarixCalender')).WayfarixCalender,
  },
  {
    name: 'CalenderDetail',
    mode: 'direct',
    // In direct mode the launch keys become the screen's own props, with no args around them.
    load: async () =>
      (await import('../calendar/CalenderDetail')).CalenderDetail,
  },
  {
    name: 'VideoCampaign',
    mode: 'wrapped',
    load: async () =>
      (await import('../campaigns/CampaignScreens'))
        .VRCampaignIntermediateScreen,
  },
];

// The platform adds its own rootTag to the launch record; the screen gets
// the record exactly as the host gave it.
function hostRecord(props: Record<string, unknown>): LaunchProps {
  // The rest pattern builds a new object, so the props React passed in stay untouched; {id: 410,
  // rootTag: 11} becomes {id: 410}.
  const {rootTag: _rootTag, ...record} = props;
  return record;
}

/**
 * Keyed by object identity, not by name: two entries with equal fields get separate roots.
 */
const roots = new Map<ScreenEntry, ComponentType<any>>();

/** The component the platform creates for `entry`, made once per entry. */
export function rootComponentOf(entry: ScreenEntry): ComponentType<any> {
  let root = roots.get(entry);
  if (!root) {
    root = makeRoot(entry);
    roots.set(entry, root);
  }
  return root;
}

function makeRoot(entry: ScreenEntry): ComponentType<any> {
  // lazy expects a module with a default export, hence the wrapping. It must be created here,
  // outside the components below: made during a render, it would be a new type each time and the
  // screen would start over.
  const Screen = lazy(async () => ({default: await entry.load()}));
  if (entry.mode === 'direct') {
    const Direct = (props: Record<string, unknown>) => (
      <Suspense fallback={null}>
        <Screen {...hostRecord(props)} />
      </Suspense>
    );
    Direct.displayName = entry.name;
    return Direct;
  }
  const Wrapped = (props: Record<string, unknown>) => {
    // Built on each render of the root, so args is a new object each time even when the record has
    // not changed.
    const screenProps: WrappedProps = {args: hostRecord(props)};
    return (
      <Suspense fallback={null}>
        <Screen {...screenProps} />
      </Suspense>
    );
  };
  Wrapped.displayName = entry.name;
  return Wrapped;
}
