/*
 * Describes replies as plain nested data, with 'text', 'number' or 'scalar' at the leaves, for the
 * generators that take a Shape. Smaller shapes are reused inside larger ones, so a field added to
 * a video or event reaches the replies that list them.
 */
import type {Shape} from './properties';

// The content API's replies as the readers expect them, for generated input.

export const VIDEO: Shape = {
  object: {
    thumbnailUrl: 'text',
    objectName: 'text',
    parentName: 'text',
    title: 'text',
    overAllRating: 'number',
    overAllRatingString: 'text',
    objectId: 'scalar',
    reviewType: 'scalar',
    webUrl: 'text',
    price: 'scalar',
  },
};

export const VIDEOS_REPLY: Shape = {
  object: {
    _embedded: {object: {videos: {array: VIDEO}}},
    _links: {
      object: {next: {object: {href: 'text'}}, self: {object: {href: 'text'}}},
    },
  },
};

export const SUGGESTIONS_REPLY: Shape = {
  object: {results: {array: {object: {id: 'scalar', value: 'text'}}}},
};

export const BLOGS_REPLY: Shape = {
  object: {
    _links: {object: {self: {object: {href: 'text'}}}},
    _embedded: {
      object: {
        results: {
          array: {
            object: {
              title: 'text',
              coverPhoto: {object: {url: 'text'}},
              link: 'text',
              price: 'scalar',
              subText: 'scalar',
            },
          },
        },
      },
    },
  },
};

export const EVENT_FIELDS = [
  'id',
  'name',
  'destination',
  'destination_id',
  'slug',
  'image',
  'from_day',
  'from_week',
  'from_date',
  'to_date',
  'description',
] as const;

/**
 * Built from EVENT_FIELDS so that list and shape cannot drift apart; each name maps to 'scalar',
 * as in {id: 'scalar', name: 'scalar'}.
 */
export const EVENT: Shape = {
  object: Object.fromEntries(EVENT_FIELDS.map(field => [field, 'scalar'])),
};

/**
 * JavaScript lists integer-like keys first, so the members enumerate as '10', 'December 2024',
 * 'January 2025', not as written.
 */
export const FESTIVALS_REPLY: Shape = {
  object: {
    'December 2024': {array: EVENT},
    10: {array: EVENT},
    'January 2025': {array: EVENT},
  },
};
