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

/** A videos reply in its link-and-embed layout, as far as the screens read it. */
export interface VideosReply {
  /** The `_embedded` object, when there is one: its `videos`, when a list. */
  embedded: {videos: readonly VideoRecord[] | undefined} | undefined;
  /** The `_links` object, when there is one: `next.href`, the complete address of the next reply. */
  links: {next: string | undefined} | undefined;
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

/**
 * A videos reply; unusable when it is not an object. Which parts a screen
 * needs is the screen's to say (a list page needs both objects).
 */
export function readVideosReply(json: unknown): ReadResult<VideosReply> {
  const reply = asObject(json);
  if (!reply) {
    return UNUSABLE;
  }
  const embedded = asObject(reply._embedded);
  const links = asObject(reply._links);
  const href = asObject(links?.next)?.href;
  return ok({
    embedded: embedded && {
      videos: asArray(embedded.videos)?.flatMap(item => readVideo(item) ?? []),
    },
    links: links && {
      next: typeof href === 'string' && href !== '' ? href : undefined,
    },
  });
}

/**
 * The videos of a reply as the home wall's strip shows them, whether or not
 * the reply announces a further page: unusable without an `_embedded.videos` list.
 */
export function readFeaturedVideos(
  json: unknown,
): ReadResult<readonly VideoRecord[]> {
  const reply = readVideosReply(json);
  const videos = reply.kind === 'ok' ? reply.value.embedded?.videos : undefined;
  return videos ? ok(videos) : UNUSABLE;
}
