/*
 * Sets the properties of the home wall's rows: headings, picture sizes, see-all links and where
 * the items come from. Deals and trips carry built-in lists, while the blog and video rows give a
 * `fetchUrl` to load from.
 */
import {contentRoutes} from '../platform/contentRoutes';
import {settings} from '../platform/settings';
import {windowSize} from '../platform/windowSize';
import {internationalTrips, trendingDeals} from './builtInLists';
import type {CustomCarouselProps} from './CustomCarousel';
import type {GridViewProps} from './GridView';
import type {HorizontalListProps} from './HorizontalList';
import type {VideoReviewListProps} from './VideoReviewList';

/**
 * Read once when the module loads, so the widths below are fixed numbers that do not follow a
 * later change of the window.
 */
const W = windowSize.width;

/** The home wall's rows, always these eight in this order. */
export const HOME_ROWS = [0, 1, 2, 3, 4, 5, 6, 7] as const;
/**
 * The union 0 to 7, derived from the list so that the two cannot drift apart.
 */
export type HomeRow = (typeof HOME_ROWS)[number];

export const partnerCarousel: CustomCarouselProps = {
  objectTitle: '',
  listImageWidth: 0.9 * W,
  listImageHeight: 190,
  ReactType: 'MasterCardCarousel',
};

export const blogList: HorizontalListProps = {
  objectTitle: 'Get Inspired to Travel',
  listImageWidth: 0.8 * W,
  listImageHeight: 170,
  txtFont: 14,
  rightTopText: ' ',
  ReactType: 'BlogCarousel',
  seeAllLink: `wayfarix://${settings.site_domain}/blogswfx/list`,
  fetchUrl: contentRoutes.blogs(),
};

export const dealsList: HorizontalListProps = {
  objectTitle: 'Trending Deals!',
  listImageWidth: 0.6 * W,
  listImageHeight: 120,
  txtFont: 14,
  rightTopText: ' ',
  ReactType: 'DestinationPackageCarousel',
  seeAllLink: 'wayfarix://wayfarix/holidaywfx/domestic',
  data: trendingDeals,
};

export const featuredVideos: VideoReviewListProps = {
  objectTitle: 'Featured Video Reviews',
  txtFont: 14,
  rightTopText: ' ',
  seeAllLink: 'wayfarix://wayfarix/customwfx/VideoExplore',
  fetchUrl: contentRoutes.featuredVideos(),
};

/**
 * A window 400 wide gives pictures of 187.2, so two side by side would leave 25.6 for the gaps.
 */
export const tripsGrid: GridViewProps = {
  objectTitle: 'Custom International Trips',
  listImageWidth: 0.468 * W,
  listImageHeight: 100,
  seeAllLink: 'wayfarix://wayfarix/holidaywfx/international',
  data: internationalTrips,
};
