/*
 * Checks the festival readers against hand-picked answers: how the members of a list answer become
 * sections, and how an event's fields become text. The list cases pass no written order, so
 * sections follow the answer object's own keys. The sample record `full` serves both groups, and
 * its result also tells which keys an event must have.
 */
import {readFestivalEvent, readFestivalSections} from '../festivalFeed';

const full = {
  id: 7,
  name: 'Pushkar Fair',
  destination: 'Pushkar, Rajasthan',
  destination_id: 1021,
  slug: 'Pushkar',
  image: 'pushkar_fair',
  from_day: '04',
  from_week: 'SAT',
  from_date: '04-11-2017',
  to_date: '12-11-2017',
  description: 'Camels.',
};

describe('list answer', () => {
  test('sections follow the members, rows their arrays, nothing sorted', () => {
    // Sorting would show here: March stands before January and 'b' before 'a'. An empty array
    // still makes a section, one without rows.
    const {value: sections} = readFestivalSections({
      'March 2018': [{name: 'b'}, {name: 'a'}],
      'January 2017': [{name: 'z'}],
      'Not a month': [],
    });
    expect(sections.map(s => [s.title, s.data.map(e => e.name)])).toEqual([
      ['March 2018', ['b', 'a']],
      ['January 2017', ['z']],
      ['Not a month', []],
    ]);
  });

  test('members that are not arrays and entries that are not objects are skipped', () => {
    // Of the five entries in `two` only the last stays: `[full]` is an array, which does not count
    // as an object, so the record inside it is not unpacked.
    const {value: sections} = readFestivalSections({
      one: {name: 'object, not array'},
      two: [null, 3, 'x', [full], {name: 'kept'}],
      three: 'text',
      four: null,
    });
    expect(sections.map(s => [s.title, s.data.map(e => e.name)])).toEqual([
      ['two', ['kept']],
    ]);
  });

  test.each([[null], [[]], [[{name: 'x'}]], ['text'], [12], [true]])(
    'a non-object answer %j gives no sections',
    json => {
      expect(readFestivalSections(json).value).toEqual([]);
    },
  );

  test('an empty object gives no sections', () => {
    expect(readFestivalSections({}).value).toEqual([]);
  });
});

describe('event record', () => {
  test('every field is text: numbers as decimal text', () => {
    expect(readFestivalEvent(full).value).toEqual({
      ...full,
      id: '7',
      destination_id: '1021',
    });
  });

  test('missing, null, nested and boolean fields are empty; long texts kept whole', () => {
    const long = 'x'.repeat(100000);
    expect(
      readFestivalEvent({
        name: {en: 'nested'},
        slug: null,
        image: ['a'],
        from_day: true,
        description: long,
      }).value,
    ).toEqual({
      id: '',
      name: '',
      destination: '',
      destination_id: '',
      slug: '',
      image: '',
      from_day: '',
      from_week: '',
      from_date: '',
      to_date: '',
      description: long,
    });
  });

  test.each([[null], [[full]], ['text'], [0]])(
    'a non-object answer %j is a record of empty texts',
    json => {
      const event = readFestivalEvent(json).value;
      expect(Object.values(event).every(value => value === '')).toBe(true);
      // `every` is also true for an object without keys, so this comparison is what proves that
      // the empty fields are present.
      expect(Object.keys(event)).toEqual(
        Object.keys(readFestivalEvent(full).value),
      );
    },
  );
});
