import {
  festivalById,
  festivalSections,
} from '../../devdata/fixtures/festivals.mjs';

/** The festivals service over `sections` (by month) and `byId` (one event). */
const festivals = (sections, byId) => url => {
  if (!url.searchParams.has('event_id')) {
    return {status: 200, json: sections};
  }
  const event = byId(url.searchParams.get('event_id') ?? '');
  return event
    ? {status: 200, json: event}
    : {status: 404, json: {message: 'No event with this id'}};
};

export const routes = [
  {
    path: '/app-event-festivals',
    handler: festivals(festivalSections, festivalById),
    // No months in the list; an event asked by id is unknown, as any other.
    empty: festivals({}, () => undefined),
  },
];
