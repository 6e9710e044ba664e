import fc from 'fast-check';

import {
  expectPassedOn,
  expectText,
  holds,
  isScalar,
  objectOf,
  objectsOf,
  replies,
} from '../../../jest/properties';
import {SUGGESTIONS_REPLY, VIDEOS_REPLY} from '../../../jest/replyShapes';
import type {ReadResult} from '../../platform/json';
import type {VideosReply} from '../../shell/videosReply';
import {readVideosReply} from '../../shell/videosReply';
import type {DestinationSuggestion} from '../autosuggestReply';
import {readAutosuggestReply} from '../autosuggestReply';

// Each reader against generated replies: it never throws, and it answers a
// usable record true to the reply, or its "not applicable" result.

// The reader's answer as a usable reply, or null for "not applicable": the
// one place that knows how each reader says so.
const usable = <T>(result: ReadResult<T>): T | null =>
  result.kind === 'ok' ? result.value : null;
// The record in the layout this file checks: which objects the reply had,
// its videos and its next link.
const videosOutcome = (json: unknown) => {
  const reply: VideosReply | null = usable(readVideosReply(json));
  return (
    reply && {
      videos: reply.embedded?.videos,
      next: reply.links?.next,
      hasEmbedded: reply.embedded !== undefined,
      hasLinks: reply.links !== undefined,
    }
  );
};
const suggestionsOutcome = (
  json: unknown,
): readonly DestinationSuggestion[] | null =>
  usable(readAutosuggestReply(json));

test('the videos reader reads any reply or says it does not apply', async () => {
  await holds(
    'videos reader',
    fc.property(replies(VIDEOS_REPLY), json => {
      const reply = videosOutcome(json);
      const given = objectOf(json);
      if (given === undefined) {
        expect(reply).toBeNull();
        return;
      }
      expect(reply).not.toBeNull();
      const embedded = objectOf(given._embedded);
      const links = objectOf(given._links);
      expect(reply?.hasEmbedded).toBe(embedded !== undefined);
      expect(reply?.hasLinks).toBe(links !== undefined);

      const href = objectOf(links?.next)?.href;
      expect(reply?.next).toBe(
        typeof href === 'string' && href !== '' ? href : undefined,
      );

      // Every object of the list is a record, in order; nothing else is.
      const records = objectsOf(embedded?.videos);
      if (records === undefined) {
        expect(reply?.videos).toBeUndefined();
        return;
      }
      expect(reply?.videos).toHaveLength(records.length);
      records.forEach((video, i) => {
        const read = reply?.videos?.[i];
        for (const field of [
          'thumbnailUrl',
          'objectName',
          'parentName',
          'title',
          'overAllRatingString',
          'webUrl',
        ] as const) {
          expectText(read?.[field], video[field]);
        }
        expect(Number.isFinite(read?.overAllRating)).toBe(true);
        expectPassedOn(read?.objectId, video.objectId);
        expectPassedOn(read?.reviewType, video.reviewType);
        if (isScalar(video.price)) {
          expect(read?.price).toBe(String(video.price));
        } else {
          expect(read?.price).toBeUndefined();
        }
      });
    }),
    1000,
  );
});

test('the autosuggest reader reads any reply or says it does not apply', async () => {
  await holds(
    'autosuggest reader',
    fc.property(replies(SUGGESTIONS_REPLY), json => {
      const suggestions = suggestionsOutcome(json);
      const records = objectsOf(objectOf(json)?.results);
      if (records === undefined) {
        expect(suggestions).toBeNull();
        return;
      }
      expect(suggestions).toHaveLength(records.length);
      records.forEach((given, i) => {
        expectPassedOn(suggestions?.[i]?.id, given.id);
        expectText(suggestions?.[i]?.value, given.value);
      });
    }),
    1000,
  );
});
