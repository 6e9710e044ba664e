import {asArray, asObject, asScalar, asText} from '../platform/json';
import type {CardItem} from './cardItem';

const optionalText = (value: unknown): string | undefined => {
  const scalar = asScalar(value);
  return scalar === undefined ? undefined : String(scalar);
};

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
    price: optionalText(card.price),
    subText: optionalText(card.subText),
  };
}

/**
 * The blog cards of a `/blogs/list` reply, or undefined when the reply is not
 * one: `_links` marks a valid reply and `_embedded.results` must be a list.
 * Elements that are not objects are left out.
 */
export function readBlogReply(json: unknown): CardItem[] | undefined {
  const reply = asObject(json);
  if (!reply || reply._links === undefined) {
    return undefined;
  }
  const results = asArray(asObject(reply._embedded)?.results);
  return results?.flatMap(item => readBlogCard(item) ?? []);
}
