/*
 * Holds the home wall content that ships with the app: the carousel's partner pictures, the deals
 * and the trips. Small builders turn a file name and an id into a full picture address and link,
 * so an entry states only what differs. The lists are built once, when the module loads, from the
 * settings of that moment.
 */
import {imageUrl} from '../platform/contentRoutes';
import {settings} from '../platform/settings';
import type {CardItem, CarouselItem} from './cardItem';

/**
 * Stands where a link would, but is no address: a tap on it calls `goToClearTrip` instead of
 * `Navigate`, and the word itself is reported as the `Url`.
 */
export const CLEAR_TRIP = 'ClearTrip';

const banner = (file: string) =>
  imageUrl(`/images/app/homescreencards/banners/${file}`);

export const carouselItems: readonly CarouselItem[] = [
  {
    coverPhotoUrl: banner('ct_banner.jpg'),
    link: CLEAR_TRIP,
    accessibilityLabel: 'ClearTrip',
  },
  {
    coverPhotoUrl: banner('home_new_banner.jpg'),
    link: 'wayfarix://wayfarix/customwfx/VideoExplore',
    accessibilityLabel: 'Explore video reviews',
  },
  {
    coverPhotoUrl: banner('chukabeach_homebanner.png'),
    link: `${settings.site_http_base_url}/blog/beach-and-stripes-this-tiger-reserve-has-it-all-4493.html`,
    accessibilityLabel: 'Beach and stripes: this tiger reserve has it all',
  },
];

/**
 * For example, id 410 gives a link ending in `/holiday/leads?dest_id=410`.
 */
const deal = (
  title: string,
  file: string,
  destinationId: number,
): CardItem => ({
  title,
  coverPhotoUrl: imageUrl(`/uploadimages/travel/new/${file}`),
  link: `wayfarix://${settings.site_host}/holiday/leads?dest_id=${destinationId}`,
});

/** "Trending Deals!" */
export const trendingDeals: readonly CardItem[] = [
  deal('Kerala Packages', 'Kerala-1581_1.JPG', 410),
  deal('Andaman & Nicobar Packages', 'Andaman--Nicobar-11737_28.JPG', 274),
  deal('Goa Packages', 'Goa-2193_4.JPG', 362),
  deal('Sikkim Packages', 'Sikkim-3068_11.JPG', 552),
  deal('Himachal Pradesh Packages', 'Himachal-Pradesh-1874_6.JPG', 376),
];

/**
 * `name` and `id` both go into the path, as in `/destination/Dubai/1365`. `name` is inserted
 * unencoded, so it has to be valid in a path as it stands.
 */
const trip = (
  title: string,
  file: string,
  name: string,
  id: number,
): CardItem => ({
  title,
  coverPhotoUrl: imageUrl(`/images/app/homescreencards/international/${file}`),
  link: `${settings.site_base_url}/holiday/list/destination/${name}/${id}`,
});

/** "Custom International Trips" */
export const internationalTrips: readonly CardItem[] = [
  trip('Singapore', 'singapore.jpg', 'Singapore', 1573),
  trip('Dubai', 'dubai.jpg', 'Dubai', 1365),
  trip('Mauritius', 'mauritius.jpg', 'Mauritius', 1396),
  trip('Indonesia', 'Indonesia.jpg', 'Indonesia', 1495),
  trip('Bhutan', 'bhutan.jpg', 'Bhutan', 1420),
  trip('Malaysia', 'malasia.jpg', 'Malaysia', 1518),
  trip('Thailand', 'thailand.jpg', 'Thailand', 1594),
  trip('Bangkok', 'bangkok.jpg', 'Bangkok', 1384),
];
