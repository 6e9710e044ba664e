import fc from 'fast-check';

import {
  expectText,
  holds,
  isScalar,
  objectOf,
  objectsOf,
  replies,
} from '../../../jest/properties';
import {BLOGS_REPLY} from '../../../jest/replyShapes';
import {readBlogReply} from '../blogReply';
import type {CardItem} from '../cardItem';

// The reader's answer as usable cards, or null for "not applicable".
const blogsOutcome = (json: unknown): readonly CardItem[] | null => {
  const result = readBlogReply(json);
  return result.kind === 'ok' ? result.value : null;
};

const optionalText = (given: unknown) =>
  isScalar(given) ? String(given) : undefined;

test('the blog reader reads any reply or says it does not apply', async () => {
  await holds(
    'blog reader',
    fc.property(replies(BLOGS_REPLY), json => {
      const cards = blogsOutcome(json);
      const reply = objectOf(json);
      // `_links` marks a blog reply, whatever it holds.
      const records =
        reply !== undefined && Object.hasOwn(reply, '_links')
          ? objectsOf(objectOf(reply._embedded)?.results)
          : undefined;
      if (records === undefined) {
        expect(cards).toBeNull();
        return;
      }
      expect(cards).toHaveLength(records.length);
      records.forEach((given, i) => {
        const card = cards?.[i];
        expectText(card?.title, given.title);
        expectText(card?.link, given.link);
        expectText(card?.coverPhotoUrl, objectOf(given.coverPhoto)?.url);
        expect(card?.price).toBe(optionalText(given.price));
        expect(card?.subText).toBe(optionalText(given.subText));
      });
    }),
    1000,
  );
});
