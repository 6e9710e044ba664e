import fc from 'fast-check';

import {
  anyJson,
  asParsed,
  expectMembers,
  expectText,
  holds,
  objectOf,
  objectsOf,
  PROTOTYPE_KEYS,
  replies,
  shaped,
} from '../../../jest/properties';
import {EVENT, EVENT_FIELDS as FIELDS} from '../../../jest/replyShapes';
import {memberNames} from '../../platform/json';
import type {FestivalEvent, FestivalSection} from '../festivalFeed';
import {readFestivalEvent, readFestivalSections} from '../festivalFeed';

// The readers' answers as usable records, or null for "not applicable": a
// list answer that is no object gives no sections, which is its own "none".
const sectionsOutcome = (
  text: string,
  json: unknown,
): readonly FestivalSection[] | null => {
  const sections = readFestivalSections(json, memberNames(text)).value;
  return objectOf(json) === undefined && sections.length === 0
    ? null
    : sections;
};
// The event reader has no "not applicable": any answer that parsed is an
// event, one that is no object an event without fields.
const eventOutcome = (json: unknown): FestivalEvent =>
  readFestivalEvent(json).value;

function expectEvent(read: FestivalEvent, given: unknown) {
  const event = objectOf(given);
  expectMembers(read, FIELDS);
  FIELDS.forEach(field => expectText(read[field], event?.[field]));
}

// Month titles as a server writes them: integer-like ones anywhere among the
// others, where JSON.parse would put them first.
const title = fc.oneof(
  fc.constantFrom('December 2024', 'January 2025', ...PROTOTYPE_KEYS),
  fc.nat({max: 3000}).map(String),
  fc.string({unit: 'binary', maxLength: 8}),
);

/** A list answer as written, with what it parses to; now and then no object at all. */
const listAnswer = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.uniqueArray(fc.tuple(title, shaped({array: EVENT})), {
          selector: ([name]) => name,
          maxLength: 4,
        }),
        fc.constantFrom('', ' ', '\n  '),
      )
      .map(([members, space]) => {
        const text = `{${members
          .map(
            ([name, value]) =>
              `${space}${JSON.stringify(name)}:${space}${JSON.stringify(value)}`,
          )
          .join(',')}}`;
        const written = members
          .filter(([, value]) => Array.isArray(value))
          .map(([name]) => name);
        return {text, json: JSON.parse(text) as unknown, written};
      }),
  },
  {
    weight: 1,
    arbitrary: anyJson.map(json => ({
      text: JSON.stringify(json) ?? '',
      json: asParsed(json),
      written: undefined,
    })),
  },
);

test('the festival list reader reads any answer or gives no sections', async () => {
  await holds(
    'festival list reader',
    fc.property(listAnswer, ({json, text, written}) => {
      const sections = sectionsOutcome(text, json);
      const answer = objectOf(json);
      if (answer === undefined) {
        expect(sections).toBeNull();
        return;
      }
      // Every member holding a list is a section, in the written order.
      expect(sections?.map(section => section.title)).toEqual(
        written ??
          Object.keys(answer).filter(name => Array.isArray(answer[name])),
      );
      sections?.forEach(section => {
        const events = objectsOf(answer[section.title]) ?? [];
        expect(section.data).toHaveLength(events.length);
        events.forEach((event, i) => expectEvent(section.data[i], event));
      });
    }),
    1000,
  );
});

test('the single-event reader reads any answer as an event', async () => {
  await holds(
    'festival event reader',
    fc.property(replies(EVENT), json => {
      // A field the answer does not hold as text or number is empty.
      expectEvent(eventOutcome(json), json);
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
