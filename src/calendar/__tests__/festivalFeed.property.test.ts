import fc from 'fast-check';

import type {Shape} from '../../../jest/properties';
import {
  anyJson,
  expectMembers,
  expectText,
  holds,
  objectOf,
  objectsOf,
  PROTOTYPE_KEYS,
  replies,
} from '../../../jest/properties';
import {memberNames} from '../../platform/json';
import type {FestivalEvent, FestivalSection} from '../festivalFeed';
import {readFestivalEvent, readFestivalSections} from '../festivalFeed';

const FIELDS = [
  'id',
  'name',
  'destination',
  'destination_id',
  'slug',
  'image',
  'from_day',
  'from_week',
  'from_date',
  'to_date',
  'description',
] as const;
const EVENT: Shape = {
  object: Object.fromEntries(FIELDS.map(field => [field, 'scalar'])),
};
const MONTHS: Shape = {
  object: {
    'December 2024': {array: EVENT},
    'January 2025': {array: EVENT},
    10: {array: EVENT},
  },
};

// The readers' answers as usable records, or null for "not applicable": a
// list answer that is no object gives no sections, which is its own "none".
const sectionsOutcome = (
  text: string,
  json: unknown,
): readonly FestivalSection[] | null => {
  const sections = readFestivalSections(json, memberNames(text));
  return objectOf(json) === undefined && sections.length === 0
    ? null
    : sections;
};
const eventOutcome = (json: unknown): FestivalEvent | null =>
  readFestivalEvent(json) ?? null;

function expectEvent(read: FestivalEvent | undefined, given: unknown) {
  const event = objectOf(given);
  expectMembers(read ?? {}, FIELDS);
  FIELDS.forEach(field => expectText(read?.[field], event?.[field]));
}

/** A list answer as a server may write it: indented or not (not when huge). */
const listAnswer = fc
  .tuple(replies(MONTHS), fc.constantFrom(undefined, 1, '\t'))
  .map(([json, indent]) => {
    const text = JSON.stringify(json);
    return {
      json,
      text: text.length < 20_000 ? JSON.stringify(json, null, indent) : text,
    };
  });

test('the festival list reader reads any answer or gives no sections', async () => {
  await holds(
    'festival list reader',
    fc.property(listAnswer, ({json, text}) => {
      const sections = sectionsOutcome(text, json);
      const answer = objectOf(json);
      if (answer === undefined) {
        expect(sections).toBeNull();
        return;
      }
      // Every member holding a list is a section, in the written order.
      const months = Object.keys(answer).filter(title =>
        Array.isArray(answer[title]),
      );
      expect(sections?.map(section => section.title)).toEqual(months);
      sections?.forEach(section => {
        const events = objectsOf(answer[section.title]) ?? [];
        expect(section.data).toHaveLength(events.length);
        events.forEach((event, i) => expectEvent(section.data[i], event));
      });
    }),
    1000,
  );
});

test('the single-event reader reads any answer or says it does not apply', async () => {
  await holds(
    'festival event reader',
    fc.property(replies(EVENT), json => {
      const event = eventOutcome(json);
      if (objectOf(json) === undefined) {
        expect(event).toBeNull();
        return;
      }
      expectEvent(event ?? undefined, json);
    }),
    1000,
  );
});

// Member names as a server writes them, integer-like ones anywhere among the
// others; JSON.parse would put those first.
const memberName = fc.oneof(
  fc.string({unit: 'binary', maxLength: 8}),
  fc.nat({max: 3000}).map(String),
  fc.constantFrom(...PROTOTYPE_KEYS, 'December 2024', '"quoted"', '\\'),
);

test('member names come back in the order they are written', async () => {
  await holds(
    'member names in written order',
    fc.property(
      fc.uniqueArray(fc.tuple(memberName, anyJson), {
        selector: ([name]) => name,
        maxLength: 8,
      }),
      fc.constantFrom('', ' ', '\n  '),
      (members, space) => {
        const text = `{${members
          .map(
            ([name, value]) =>
              `${space}${JSON.stringify(name)}${space}:${space}${JSON.stringify(value)}`,
          )
          .join(',')}${space}}`;
        expect(memberNames(text)).toEqual(members.map(([name]) => name));
      },
    ),
    1000,
  );
});
