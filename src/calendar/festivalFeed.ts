import {imageUrl} from '../platform/contentRoutes';
import type {ContentReader} from '../platform/http';
import type {Ok} from '../platform/json';
import {asArray, asObject, asText, memberNames, ok} from '../platform/json';

/** One festival or event; every field as text, a missing one empty. */
export interface FestivalEvent {
  id: string;
  name: string;
  destination: string;
  destination_id: string;
  slug: string;
  image: string;
  from_day: string;
  from_week: string;
  from_date: string;
  to_date: string;
  description: string;
}

/** One month of the calendar: its title as the server writes it, its events in order. */
export interface FestivalSection {
  title: string;
  data: readonly FestivalEvent[];
}

function readEventObject(
  event: Readonly<Record<string, unknown>>,
): FestivalEvent {
  return {
    id: asText(event.id),
    name: asText(event.name),
    destination: asText(event.destination),
    destination_id: asText(event.destination_id),
    slug: asText(event.slug),
    image: asText(event.image),
    from_day: asText(event.from_day),
    from_week: asText(event.from_week),
    from_date: asText(event.from_date),
    to_date: asText(event.to_date),
    description: asText(event.description),
  };
}

/**
 * The list answer: each member whose value is an array becomes a section, in
 * the answer's order (`order`, the member names as written, when known);
 * entries that are not objects are skipped. Any answer that parsed is used:
 * anything but an object gives no sections.
 */
export function readFestivalSections(
  json: unknown,
  order?: readonly string[],
): Ok<FestivalSection[]> {
  const answer = asObject(json);
  if (!answer) {
    return ok([]);
  }
  const titles = new Set(
    (order ?? Object.keys(answer)).filter(title =>
      Object.hasOwn(answer, title),
    ),
  );
  const sections: FestivalSection[] = [];
  for (const title of titles) {
    const events = asArray(answer[title]);
    if (events) {
      sections.push({
        title,
        data: events.flatMap(entry => {
          const event = asObject(entry);
          return event ? [readEventObject(event)] : [];
        }),
      });
    }
  }
  return ok(sections);
}

/**
 * The single-event answer. Any answer that parsed is used: one that is not
 * an object is an event without fields, every text empty.
 */
export function readFestivalEvent(json: unknown): Ok<FestivalEvent> {
  return ok(readEventObject(asObject(json) ?? {}));
}

/** The list answer as parsed (for the debug log) and as sections. */
interface FestivalList {
  answer: unknown;
  sections: FestivalSection[];
}

/** The list request's reader: sections in the order the server wrote them. */
export const festivalListReader: ContentReader<FestivalList> = {
  body: ({json, text}) =>
    ok({
      answer: json,
      sections: readFestivalSections(json, memberNames(text)).value,
    }),
};

export const festivalEventReader: ContentReader<FestivalEvent> = {
  json: readFestivalEvent,
};

/** The picture of the calendar list's card. */
export const listPictureUrl = (image: string): string =>
  imageUrl(`/images/app/homescreencards/calendar_images/${image}.jpg`);

/** The larger picture of the detail screen's header. */
export const headerPictureUrl = (image: string): string =>
  imageUrl(`/images/app/homescreencards/calendar_hq/${image}.jpg`);
