import {asArray, asNumber, asObject, asScalar, asText} from '../platform/json';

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

export interface VideosReply {
  /** `_embedded.videos`, or undefined when the reply holds no such array. */
  videos: readonly VideoRecord[] | undefined;
  /** `_links.next.href`: the complete address of the next reply, if any. */
  next: string | undefined;
  /** Whether the reply has an `_embedded` object at all. */
  hasEmbedded: boolean;
  /** Whether the reply has a `_links` object at all. */
  hasLinks: boolean;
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
    price:
      asScalar(video.price) === undefined ? undefined : asText(video.price),
  };
}

/** Reads a videos reply; undefined when it is not an object at all. */
export function readVideosReply(json: unknown): VideosReply | undefined {
  const reply = asObject(json);
  if (!reply) {
    return undefined;
  }
  const embedded = asObject(reply._embedded);
  const links = asObject(reply._links);
  const list = asArray(embedded?.videos);
  const href = asObject(links?.next)?.href;
  return {
    videos: list?.flatMap(item => readVideo(item) ?? []),
    next: typeof href === 'string' && href !== '' ? href : undefined,
    hasEmbedded: embedded !== undefined,
    hasLinks: links !== undefined,
  };
}
