import {dateLine, dateRange} from '../eventDates';
import {
  calendarDetailLink,
  holidayLeadsLink,
  hotelListLink,
} from '../eventLinks';
import {
  getMonthName,
  getMonthNameMin,
  getWeekName,
  spokenWeekday,
} from '../nameTables';

describe('name tables', () => {
  test.each([
    ['01', 'Jan', 'JANUARY'],
    ['05', 'May', 'MAY'],
    ['09', 'Sep', 'SEPTEMBER'],
    ['12', 'Dec', 'DECEMBER'],
    ['8', '', ''],
    ['13', '', ''],
    ['', '', ''],
    [' 01', '', ''],
    ['constructor', '', ''],
    ['__proto__', '', ''],
  ])('month key %j gives %j and %j', (key, min, full) => {
    expect(getMonthNameMin(key)).toBe(min);
    expect(getMonthName(key)).toBe(full);
  });

  test.each([
    ['MON', 'MONDAY'],
    ['WED', 'WEDNESDAY'],
    ['SUN', 'SUNDAY'],
    ['Sat', ''],
    ['SATURDAY', ''],
    ['', ''],
    ['toString', ''],
  ])('weekday key %j gives %j', (key, name) => {
    expect(getWeekName(key)).toBe(name);
  });

  // What a screen reader says for the weekday the calendar shows as sent.
  test.each([
    ['SAT', 'Saturday'],
    ['Sat', 'Saturday'],
    [' thu ', 'Thursday'],
    ['SATURDAY', undefined],
    ['8', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('weekday %j is spoken as %j', (text, spoken) => {
    expect(spokenWeekday(text)).toBe(spoken);
  });
});

describe('date line and date range', () => {
  test.each([
    {
      title: 'one-day event',
      day: '12',
      week: 'SAT',
      ci: '12-08-2017',
      co: '12-08-2017',
      line: '12 AUGUST, SATURDAY',
      range: 'Aug 12',
    },
    {
      title: 'several days, leading zeros kept',
      day: '08',
      week: 'WED',
      ci: '08-02-2017',
      co: '10-02-2017',
      line: '08 FEBRUARY, WEDNESDAY',
      range: 'Feb 08 - Feb 10',
    },
    {
      title: 'the same day written two ways counts as two dates',
      day: '8',
      week: 'WED',
      ci: '8-2-2017',
      co: '08-02-2017',
      line: '8 , WEDNESDAY',
      range: ' 8 - Feb 08',
    },
    {
      title: 'weekday not in the table',
      day: '12',
      week: 'Sat',
      ci: '12-08-2017',
      co: '13-08-2017',
      line: '12 AUGUST, ',
      range: 'Aug 12 - Aug 13',
    },
    {
      title: 'month outside the table',
      day: '01',
      week: 'MON',
      ci: '01-13-2017',
      co: '02-13-2017',
      line: '01 , MONDAY',
      range: ' 01 -  02',
    },
    {
      title: 'fields that disagree are shown as sent',
      day: '31',
      week: 'FRI',
      ci: '12-08-2017',
      co: '12-08-2017',
      line: '31 AUGUST, FRIDAY',
      range: 'Aug 12',
    },
    {
      title: 'missing fields',
      day: '',
      week: '',
      ci: '',
      co: '',
      line: ' , ',
      range: ' ',
    },
    {
      title: 'a date without hyphens is all day field',
      day: '5',
      week: 'TUE',
      ci: '05082017',
      co: '',
      line: '5 , TUESDAY',
      range: ' 05082017 -  ',
    },
  ])('$title', ({day, week, ci, co, line, range}) => {
    expect(dateLine(day, ci, week)).toBe(line);
    expect(dateRange(ci, co)).toBe(range);
  });
});

describe('deep links', () => {
  test.each([
    [
      'Jaisalmer',
      'wayfarix://www.wayfarix.com/hotels/list/Jaisalmer/384?ci=2017-02-08&co=2017-02-10&channel=calendar&dest_name=Jaisalmer',
    ],
    [
      'Mount Abu',
      'wayfarix://www.wayfarix.com/hotels/list/Mount_Abu/384?ci=2017-02-08&co=2017-02-10&channel=calendar&dest_name=Mount_Abu',
    ],
    [
      'Rann of Kutch',
      'wayfarix://www.wayfarix.com/hotels/list/Rann_of Kutch/384?ci=2017-02-08&co=2017-02-10&channel=calendar&dest_name=Rann_of Kutch',
    ],
  ])('hotel list for the slug %j', (slug, link) => {
    expect(hotelListLink('384', slug, '08-02-2017', '10-02-2017')).toBe(link);
  });

  test('hotel list with empty values and dates of another form keeps the places', () => {
    expect(hotelListLink('', '', '8-2', '')).toBe(
      'wayfarix://www.wayfarix.com/hotels/list//?ci=-2-8&co=--&channel=calendar&dest_name=',
    );
  });

  test('holiday leads carry the slug unchanged, spaces included', () => {
    expect(holidayLeadsLink('77', 'Rann of Kutch')).toBe(
      'wayfarix://www.wayfarix.com/holiday/leads?dest_id=77&channel=calendar&dest_name=Rann of Kutch',
    );
  });

  test('the detail link carries the id as it stands', () => {
    expect(calendarDetailLink('42')).toBe(
      'wayfarix://www.wayfarix.com/customwfx/CalenderDetail?id=42',
    );
    expect(calendarDetailLink('')).toBe(
      'wayfarix://www.wayfarix.com/customwfx/CalenderDetail?id=',
    );
  });
});
