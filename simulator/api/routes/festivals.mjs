/*
 * Serves the festival sections, or a single event when the query asks for one.
 */
import {festivalById, festivalSections} from '../fixtures/festivals.mjs';

export const routes = [
  {
    path: '/app-event-festivals',
    handler: url => {
      // Tests presence, not value: an event_id without a value still takes the single-event path.
      if (!url.searchParams.has('event_id')) {
        return {status: 200, json: festivalSections};
      }
      const event = festivalById(url.searchParams.get('event_id') ?? '');
      return event
        ? {status: 200, json: event}
        : {status: 404, json: {message: 'No event with this id'}};
    },
  },
];
