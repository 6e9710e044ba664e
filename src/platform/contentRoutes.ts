import {settings} from './settings';

// Every content-API address is built here.

const api = (pathAndQuery: string): string =>
  settings.api_base_url + pathAndQuery;

export type VideoKind = 'hotel' | 'sightseeing';

// Kept exactly as the autosuggest endpoint expects it, already encoded.
const AUTOSUGGEST_REQUIRED_DATA =
  '%7B%22destination%22%3A%7B%22contexts%22%3A%5B%7B%22url%22%3A%22overview%22%7D%5D%2C%22limit%22%3A4%7D%7D';

export const contentRoutes = {
  /** The first videos reply; a destination filter only for ids above 0. */
  videos(kind: VideoKind, destinationId?: number): string {
    const filter =
      destinationId !== undefined && destinationId > 0
        ? `&destination_id=${destinationId}`
        : '';
    return api(`/v1/videos?type=${kind}${filter}`);
  },
  /** The home wall's featured strip: hotel videos of every destination. */
  featuredVideos(): string {
    return api('/v1/videos?type=hotel');
  },
  playIcon(): string {
    return api('/videos/ic_play.png');
  },
  autosuggest(query: string): string {
    return api(
      `/autosuggest?query=${encodeURIComponent(query)}&requiredData=${AUTOSUGGEST_REQUIRED_DATA}`,
    );
  },
  blogs(): string {
    return api('/blogs/list');
  },
  festivals(): string {
    return api('/app-event-festivals');
  },
  festival(eventId: string): string {
    return api(`/app-event-festivals?event_id=${encodeURIComponent(eventId)}`);
  },
} as const;

/** A picture of the image server (plain image load, no content-API headers). */
export const imageUrl = (path: string): string =>
  settings.image_base_url + path;
