import type {ReadResult} from '../platform/json';
import {
  asArray,
  asNumber,
  asObject,
  asOptionalText,
  asScalar,
  asText,
  ok,
  UNUSABLE,
} from '../platform/json';

/** One video review as the list rows and the home wall strip read it. */
export interface VideoRecord {
  thumbnailUrl: string;
  objectName: string;
  parentName: string;
  title: string;
  overAllRating: number;
  overAllRatingString: string;
  /** Passed on to the click event as received. */
  objectId: string | number | undefined;
  reviewType: string | number | undefined;
  webUrl: string;
  /** Shown by the home wall strip when present. */
  price: string | undefined;
}

/** One reply of a video list page. */
export interface VideosReply {
  /** `_embedded.videos`, or undefined when `_embedded` holds no such array. */
  videos: readonly VideoRecord[] | undefined;
  /** `_links.next.href`: the complete address of the next reply, if any. */
  next: string | undefined;
}

function readVideo(value: unknown): VideoRecord | undefined {
  const video = asObject(value);
  if (!video) {
    return undefined;
  }
  return {
    thumbnailUrl: asText(video.thumbnailUrl),
    objectName: asText(video.objectName),
    parentName: asText(video.parentName),
    title: asText(video.title),
    overAllRating: asNumber(video.overAllRating),
    overAllRatingString: asText(video.overAllRatingString),
    objectId: asScalar(video.objectId),
    reviewType: asScalar(video.reviewType),
    webUrl: asText(video.webUrl),
    // Only a text or number is a price; anything else shows none.
    price: asOptionalText(video.price),
  };
}

const readVideos = (embedded: unknown): VideoRecord[] | undefined =>
  asArray(asObject(embedded)?.videos)?.flatMap(item => readVideo(item) ?? []);

/**
 * A reply as a list page takes it: unusable unless it is an object with an
 * `_embedded` and a `_links` object.
 */
export function readVideosReply(json: unknown): ReadResult<VideosReply> {
  const reply = asObject(json);
  const embedded = asObject(reply?._embedded);
  const links = asObject(reply?._links);
  if (!embedded || !links) {
    return UNUSABLE;
  }
  const href = asObject(links.next)?.href;
  return ok({
    videos: readVideos(embedded),
    next: typeof href === 'string' && href !== '' ? href : undefined,
  });
}

/**
 * The videos of a reply as the home wall's strip shows them, whether or not
 * the reply announces a further page: unusable without an `_embedded.videos` list.
 */
export function readFeaturedVideos(
  json: unknown,
): ReadResult<readonly VideoRecord[]> {
  const videos = readVideos(asObject(json)?._embedded);
  return videos ? ok(videos) : UNUSABLE;
}
