import {settings} from '../../platform/settings';

export const api = settings.api_base_url;

/** A video record as the content API serves it. */
export function video(n: number, extra: Record<string, unknown> = {}) {
  return {
    thumbnailUrl: `http://127.0.0.1:8092/thumbs/${n}.jpg`,
    objectName: `Hotel ${n}`,
    parentName: `Place ${n}`,
    title: `Title ${n}`,
    overAllRating: 4,
    overAllRatingString: '4.0',
    objectId: 1000 + n,
    reviewType: 'hotel',
    webUrl: `https://www.wayfarix.com/reviews/${n}`,
    ...extra,
  };
}

/** One reply of `count` records starting at `from`; `next` adds a next link. */
export function videosReply(from: number, count: number, next?: string) {
  return {
    _embedded: {videos: Array.from({length: count}, (_, i) => video(from + i))},
    _links: next === undefined ? {self: {href: 'x'}} : {next: {href: next}},
  };
}
