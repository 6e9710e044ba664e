import {settings} from '../platform/settings';
import {linkDate} from './eventDates';

// Values go into the links as they stand: the host parses them.

export const calendarDetailLink = (id: string): string =>
  `wayfarix://${settings.site_host}/customwfx/CalenderDetail?id=${id}`;

/** The hotel list of the event's place and dates; only the slug's first space is joined. */
export function hotelListLink(
  destinationid: string,
  slug: string,
  ci: string,
  co: string,
): string {
  const place = slug.replace(' ', '_');
  return (
    `wayfarix://${settings.site_host}/hotels/list/${place}/${destinationid}` +
    `?ci=${linkDate(ci)}&co=${linkDate(co)}&channel=calendar&dest_name=${place}`
  );
}

/** The holiday-package leads of the destination, the slug unchanged. */
export const holidayLeadsLink = (destinationid: string, slug: string): string =>
  `wayfarix://${settings.site_host}/holiday/leads?dest_id=${destinationid}` +
  `&channel=calendar&dest_name=${slug}`;
