/*
 * Holds the contents of the four campaign landing pages as plain records of one shape, which the
 * page component draws without knowing which campaign it has. Pictures come either from the host
 * by name or from a content URL, both worked out when the module loads. Links are functions
 * instead, called on a tap: two build theirs from the launch properties, the other two share a
 * fixed path.
 */
import type {ImageResizeMode, ImageURISource, TextStyle} from 'react-native';
import {StyleSheet} from 'react-native';

import {imageUrl} from '../platform/contentRoutes';
import type {AnalyticsEvent} from '../platform/analyticsEvents';
import {hostImage} from '../platform/hostImage';
import {settings} from '../platform/settings';
import {colors} from '../platform/theme';
import type {LaunchProps} from '../shell/launchProps';
import {linkValue} from '../shell/launchProps';

/** Everything that tells one campaign landing page from another. */
export interface CampaignContent {
  /**
   * The height is fixed per page; the width is the window's, set by the page's own styles.
   */
  header: {source: ImageURISource; height: number; resizeMode: ImageResizeMode};
  headline: string;
  headlineStyle: TextStyle;
  /** Lines each in a row of their own, or one wrapping text. */
  pitch: {lines: readonly string[]} | {text: string; style: TextStyle};
  /**
   * The picture's width isn't given here: the page subtracts both margins from the window's width.
   */
  partners: {
    source: ImageURISource;
    height: number;
    marginLeft: number;
    marginRight: number;
  };
  /**
   * Turns on a text that the page itself holds, so a record can't change its wording.
   */
  partnersLine: boolean;
  bar: {color: string; label: string};
  /** The bar's deep link, from the launch properties as they stand. */
  link: (args: LaunchProps) => string;
  /**
   * Sent after every draw of the page; a record without it reports no draws.
   */
  loadedEvent?: AnalyticsEvent;
  /**
   * Sent after the link on each tap of the bar; without it a tap only opens the link.
   */
  ctaEvent?: AnalyticsEvent;
}

/**
 * `pitch` is empty because a text pitch must carry a style, even when it adds nothing to the
 * page's own.
 */
const text = StyleSheet.create({
  brandHeadline: {fontWeight: '500', color: '#1A3C72'},
  brandHeadlineInset: {fontWeight: '500', color: '#1A3C72', marginRight: 15},
  plainHeadline: {fontWeight: 'normal', color: colors.heading, marginRight: 15},
  pitch: {},
  pitchInset: {marginRight: 15},
});

/**
 * Takes no launch properties, so whatever the page was opened with leaves the link unchanged. The
 * host setting is read at each call, not when the module loads.
 */
const videoReviewsLink = () => `wayfarix://${settings.site_host}/videoreviews`;
/**
 * Shared by the dynamic and video pages, so their taps send identical events.
 */
const recordNowClicked: AnalyticsEvent = [
  'Campaign CTA Clicked',
  {CTAName: 'Record Now'},
];
const videoBanner = imageUrl('/images/app/homescreencards/banners/banner.jpg');
/**
 * Shared by the package and video pages; a change here shows on both.
 */
const packagePartners: CampaignContent['partners'] = {
  source: hostImage('package_partners'),
  height: 80,
  marginLeft: 3,
  marginRight: 0,
};

export const hotelCampaign: CampaignContent = {
  header: {
    source: hostImage('hotel_campaign'),
    height: 230,
    resizeMode: 'cover',
  },
  headline: 'Why book Hotels on Wayfarix',
  headlineStyle: text.brandHeadline,
  pitch: {
    lines: [
      ' Best Prices from multiple sites.',
      ' Widest range of stays - from hotels to homestays.',
      ' Video & Text Reviews from genuine travellers.',
    ],
  },
  partners: {
    source: hostImage('hotel_partners'),
    height: 80,
    marginLeft: 6,
    marginRight: 6,
  },
  partnersLine: false,
  bar: {color: '#E60070', label: 'BOOK HOTEL NOW'},
  // `{name: 'Goa', id: 410}` gives `hotels/list/Goa/410`. A missing or non-text value such as null
  // leaves its place empty but keeps the slash, so the remaining values hold their positions.
  link: args =>
    `wayfarix://wayfarix/hotels/list/${linkValue(args.name)}/${linkValue(args.id)}`,
};

export const packageCampaign: CampaignContent = {
  header: {
    source: hostImage('package_campaign'),
    height: 230,
    resizeMode: 'cover',
  },
  headline: 'Get customized trip plans from Wayfarix verified travel partners',
  headlineStyle: text.brandHeadline,
  pitch: {
    text: 'Unheard of deals & Experts to help you plan customised getaways',
    style: text.pitch,
  },
  partners: packagePartners,
  partnersLine: true,
  bar: {color: '#1A3C72', label: 'BOOK HOLIDAY NOW'},
  // Values go in unescaped: the name `Kerala Backwaters` keeps its space and the id `12&x=1` its
  // `&`. The order is type, name, id.
  link: args =>
    `wayfarix://wayfarix/holiday/list/${linkValue(args.type)}/${linkValue(args.name)}/${linkValue(args.id)}`,
};

/**
 * The one record here with a load event.
 */
export const dynamicCampaign: CampaignContent = {
  header: {source: {uri: videoBanner}, height: 203, resizeMode: 'cover'},
  headline: 'Get Guaranteed Cash for a Hotel Video Review!',
  headlineStyle: text.plainHeadline,
  pitch: {
    text: 'Search for your hotel, Record a Video Review, Enter the Promo Code, and Submit! PS: If you cannot find your hotel, go ahead and add a new hotel to record!',
    style: text.pitchInset,
  },
  partners: {
    source: {
      uri: imageUrl('/images/app/homescreencards/banners/campaign_logos.jpg'),
    },
    height: 86,
    marginLeft: 3,
    marginRight: 0,
  },
  partnersLine: true,
  bar: {color: colors.purple, label: 'RECORD NOW'},
  link: videoReviewsLink,
  loadedEvent: ['Campaign Screen Loaded', {CampaignName: 'VR'}],
  ctaEvent: recordNowClicked,
};

/**
 * Shares banner, link and click event with the dynamic page, but has no load event, so its draws
 * go unreported.
 */
export const videoCampaign: CampaignContent = {
  header: {source: {uri: videoBanner}, height: 203, resizeMode: 'center'},
  headline: 'Get guaranteed cash for a Hotel Video Review!',
  headlineStyle: text.brandHeadlineInset,
  pitch: {
    text: 'Search for your hotel, record a Video Review, enter the promod code, and submit! As simple as that!',
    style: text.pitch,
  },
  partners: packagePartners,
  partnersLine: true,
  bar: {color: colors.purple, label: 'Record Now'},
  link: videoReviewsLink,
  ctaEvent: recordNowClicked,
};
