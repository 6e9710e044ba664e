import type {ReadResult} from '../platform/json';
import {
  asArray,
  asObject,
  asOptionalText,
  asText,
  ok,
  UNUSABLE,
} from '../platform/json';
import type {CardItem} from './cardItem';

function readBlogCard(value: unknown): CardItem | undefined {
  const card = asObject(value);
  if (!card) {
    return undefined;
  }
  return {
    title: asText(card.title),
    // A card without a cover keeps the placeholder picture.
    coverPhotoUrl: asText(asObject(card.coverPhoto)?.url),
    link: asText(card.link),
    price: asOptionalText(card.price),
    subText: asOptionalText(card.subText),
  };
}

/**
 * The blog cards of a `/blogs/list` reply; unusable when the reply is not
 * one: `_links` marks a valid reply and `_embedded.results` must be a list.
 * Elements that are not objects are left out.
 */
export function readBlogReply(json: unknown): ReadResult<CardItem[]> {
  const reply = asObject(json);
  const results =
    reply && reply._links !== undefined
      ? asArray(asObject(reply._embedded)?.results)
      : undefined;
  return results
    ? ok(results.flatMap(item => readBlogCard(item) ?? []))
    : UNUSABLE;
}
