// The registry's records: every registered name, what it shows, how its
// launch properties reach it and which of them it reads. Plain data without
// imports, so that scripts/host-docs.mjs can write the host team's table in
// docs/embedding.md from it.

/**
 * wrapped: the screen gets the whole launch record as `args`;
 * direct: the record's keys are the screen's own props.
 */
export type DeliveryMode = 'wrapped' | 'direct';

/** One launch property a screen reads, with an example as a host passes it. */
export type LaunchKey = {key: string; meaning: string} & (
  | {type: 'text'; example: string}
  | {type: 'text or number'; example: string | number}
);

export interface ScreenRecord {
  name: string;
  /** What the screen is, in the host team's words. */
  shows: string;
  mode: DeliveryMode;
  launch: readonly LaunchKey[];
}

/** Every registered screen, in registration order. Names match exactly. */
export const screenRecords = [
  {
    name: 'VideoExplore',
    shows:
      'video-review explorer: hotel and sightseeing tabs, destination search',
    mode: 'wrapped',
    launch: [
      {
        key: 'id',
        meaning:
          'destination id, of digits; without it the lists show all destinations',
        type: 'text or number',
        example: 469,
      },
      {
        key: 'name',
        meaning: 'destination name, shown in the header',
        type: 'text',
        example: 'Munnar',
      },
    ],
  },
  {
    name: 'OfferIntro',
    shows: 'hotel video-review offer intro',
    mode: 'wrapped',
    launch: [],
  },
  {
    name: 'OfferIntroSS',
    shows: 'sightseeing video-review offer intro',
    mode: 'wrapped',
    launch: [],
  },
  {name: 'HomeWall', shows: 'the home feed', mode: 'wrapped', launch: []},
  {
    name: 'HotelCampaign',
    shows: 'hotel campaign landing page',
    mode: 'wrapped',
    launch: [
      {
        key: 'name',
        meaning: 'place name in the hotel-list link',
        type: 'text or number',
        example: 'Goa',
      },
      {
        key: 'id',
        meaning: 'destination id in the hotel-list link',
        type: 'text or number',
        example: '410',
      },
    ],
  },
  {
    name: 'PackageCampaign',
    shows: 'holiday-package campaign landing page',
    mode: 'wrapped',
    launch: [
      {
        key: 'type',
        meaning: 'package kind in the holiday-list link',
        type: 'text or number',
        example: 'honeymoon',
      },
      {
        key: 'name',
        meaning: 'place name in the holiday-list link',
        type: 'text or number',
        example: 'Kerala Backwaters',
      },
      {
        key: 'id',
        meaning: 'destination id in the holiday-list link',
        type: 'text or number',
        example: '27',
      },
    ],
  },
  {
    name: 'DynamicCampaign',
    shows: 'video-review campaign landing page',
    mode: 'wrapped',
    launch: [],
  },
  {
    name: 'ThankyouIntro',
    shows: 'thank-you after an upload',
    mode: 'wrapped',
    launch: [],
  },
  {
    name: 'ReactOffers',
    shows: 'hotel cash-reward offer list',
    mode: 'wrapped',
    launch: [],
  },
  {
    name: 'ReactSSOffers',
    shows: 'sightseeing cash-reward offer list',
    mode: 'wrapped',
    launch: [],
  },
  {
    name: 'SSNotification',
    shows: 'review-approval screen',
    mode: 'wrapped',
    launch: [
      {
        key: 'object_type',
        meaning:
          "kind of the reviewed object, handed back in `GotoVideoReviewPage` and the page's event",
        type: 'text or number',
        example: 'sightseeing',
      },
      {
        key: 'review_id',
        meaning: 'the approved review, handed back in `GotoVideoReviewPage`',
        type: 'text or number',
        example: 77,
      },
      {
        key: 'object_name',
        meaning: "name of the reviewed object, in the page's event",
        type: 'text or number',
        example: 'Amber Fort',
      },
    ],
  },
  {
    name: 'Calender',
    shows: 'festival calendar by month',
    mode: 'wrapped',
    launch: [],
  },
  {
    name: 'CalenderDetail',
    shows: 'festival event detail',
    mode: 'direct',
    launch: [
      {
        key: 'id',
        meaning: 'festival event id, as in the calendar\'s "customwfx" link',
        type: 'text',
        example: '201',
      },
    ],
  },
  {
    name: 'VideoCampaign',
    shows: 'video-review campaign landing page',
    mode: 'wrapped',
    launch: [],
  },
] as const satisfies readonly ScreenRecord[];

export type ScreenName = (typeof screenRecords)[number]['name'];
