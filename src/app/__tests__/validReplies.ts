// Valid replies of each content endpoint, with one record each, for the
// tests that feed screens through the fake content API.
import {API} from './hostileBodies';

/**
 * The stalled-request tests spread this record and replace only `objectName`, so their rows differ
 * by that name alone.
 */
export const VIDEO = {
  thumbnailUrl: 'http://127.0.0.1:8092/v/leela.jpg',
  objectName: 'Leela Palace',
  parentName: 'Udaipur',
  title: 'Lake view at dusk',
  overAllRating: 5,
  overAllRatingString: '5.0',
  objectId: 11,
  reviewType: 1,
  webUrl: 'https://www.wayfarix.com/leela',
  price: '9000',
};
/**
 * Ends in `page=2`, so a route for `/type=hotel$/` does not match it and the first page and this
 * one can be answered separately.
 */
export const PAGE_2 = `${API}/v1/videos?type=hotel&page=2`;
export const VIDEOS = {
  _embedded: {videos: [VIDEO]},
  _links: {next: {href: PAGE_2}},
};
export const BLOGS = {
  _links: {self: {href: `${API}/blogs/list`}},
  _embedded: {
    results: [
      {
        title: 'Monsoon blog',
        coverPhoto: {url: 'http://127.0.0.1:8092/b/monsoon.jpg'},
        link: 'https://www.wayfarix.com/blog/monsoon',
        price: '100',
        subText: 'Rain',
      },
    ],
  },
};

export const SUGGESTIONS = {results: [{id: '77', value: 'Hampi, Karnataka'}]};

/**
 * Serves both as an entry in a month's array and as the whole detail reply; its id matches the
 * `event_id=12` request the detail case waits for.
 */
export const EVENT = {
  id: '12',
  name: 'Hornbill Festival',
  destination: 'Kohima',
  destination_id: '501',
  slug: 'Kohima',
  image: 'hornbill',
  from_day: '01',
  from_week: 'Sun',
  from_date: '01-12-2024',
  to_date: '10-12-2024',
  description: 'Ten days of Naga culture',
};
