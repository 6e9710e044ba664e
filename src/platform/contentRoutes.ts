import {settings} from './settings';

// Every content-API address is built here.

const api = (pathAndQuery: string): string =>
  settings.api_base_url + pathAndQuery;

export type VideoKind = 'hotel' | 'sightseeing';

/**
 * The text with every lone UTF-16 surrogate replaced by U+FFFD, as
 * `String.prototype.toWellFormed` gives it (not every engine has it).
 */
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let at = 0; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    if (unit < 0xd800 || unit > 0xdfff) {
      continue;
    }
    const next = at + 1 < text.length ? text.charCodeAt(at + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      at += 1;
      continue;
    }
    out += text.slice(from, at) + '\ufffd';
    from = at + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** A query value percent-encoded as UTF-8; never throws, whatever the text holds. */
const queryValue = (text: string): string =>
  encodeURIComponent(wellFormed(text));

// Kept exactly as the autosuggest endpoint expects it, already encoded.
const AUTOSUGGEST_REQUIRED_DATA =
  '%7B%22destination%22%3A%7B%22contexts%22%3A%5B%7B%22url%22%3A%22overview%22%7D%5D%2C%22limit%22%3A4%7D%7D';

export const contentRoutes = {
  /** The first videos reply; `destinationId` is the filter's id as received, if any. */
  videos(kind: VideoKind, destinationId?: string): string {
    const filter =
      destinationId === undefined
        ? ''
        : `&destination_id=${queryValue(destinationId)}`;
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
      `/autosuggest?query=${queryValue(query)}&requiredData=${AUTOSUGGEST_REQUIRED_DATA}`,
    );
  },
  blogs(): string {
    return api('/blogs/list');
  },
  festivals(): string {
    return api('/app-event-festivals');
  },
  festival(eventId: string): string {
    return api(`/app-event-festivals?event_id=${queryValue(eventId)}`);
  },
} as const;

/** A picture of the image server (plain image load, no content-API headers). */
export const imageUrl = (path: string): string =>
  settings.image_base_url + path;
