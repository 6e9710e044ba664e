// Date fields in words. Keys are compared exactly: "8" and "Sat" are not keys.

const monthNamesMin: ReadonlyMap<string, string> = new Map([
  ['01', 'Jan'],
  ['02', 'Feb'],
  ['03', 'Mar'],
  ['04', 'Apr'],
  ['05', 'May'],
  ['06', 'Jun'],
  ['07', 'Jul'],
  ['08', 'Aug'],
  ['09', 'Sep'],
  ['10', 'Oct'],
  ['11', 'Nov'],
  ['12', 'Dec'],
]);

const monthNames: ReadonlyMap<string, string> = new Map([
  ['01', 'JANUARY'],
  ['02', 'FEBRUARY'],
  ['03', 'MARCH'],
  ['04', 'APRIL'],
  ['05', 'MAY'],
  ['06', 'JUNE'],
  ['07', 'JULY'],
  ['08', 'AUGUST'],
  ['09', 'SEPTEMBER'],
  ['10', 'OCTOBER'],
  ['11', 'NOVEMBER'],
  ['12', 'DECEMBER'],
]);

const weekNames: ReadonlyMap<string, string> = new Map([
  ['MON', 'MONDAY'],
  ['TUE', 'TUESDAY'],
  ['WED', 'WEDNESDAY'],
  ['THU', 'THURSDAY'],
  ['FRI', 'FRIDAY'],
  ['SAT', 'SATURDAY'],
  ['SUN', 'SUNDAY'],
]);

// A Map, not an object literal, so that "constructor" or "__proto__" is no key.
export const getMonthNameMin = (key: string): string =>
  monthNamesMin.get(key) ?? '';
export const getMonthName = (key: string): string => monthNames.get(key) ?? '';
export const getWeekName = (key: string): string => weekNames.get(key) ?? '';

/**
 * A weekday as a screen reader should say it: "SAT" read alone may be
 * spelled out or taken for a word, so the day is named in full
 * ("Saturday"), whatever the letter case; undefined for any other text,
 * which is read as it stands.
 */
export function spokenWeekday(text: string): string | undefined {
  const name = weekNames.get(text.trim().toUpperCase());
  return name === undefined
    ? undefined
    : name.charAt(0) + name.slice(1).toLowerCase();
}
