import {getMonthName, getMonthNameMin, getWeekName} from './nameTables';

interface DateFields {
  day: string;
  month: string;
  year: string;
}

/** DD-MM-YYYY taken apart at its hyphens by position; a missing field is empty. */
function dateFields(date: string): DateFields {
  const [day = '', month = '', year = ''] = date.split('-');
  return {day, month, year};
}

/** "12 AUGUST, SATURDAY": day, month and weekday each from its own field. */
export function dateLine(date: string, ci: string, week: string): string {
  return `${date} ${getMonthName(dateFields(ci).month)}, ${getWeekName(week)}`;
}

const shortDate = (date: string): string => {
  const {day, month} = dateFields(date);
  return `${getMonthNameMin(month)} ${day}`;
};

/** "Aug 12" for one day, "Feb 08 - Feb 10" otherwise; the texts are compared as they stand. */
export function dateRange(ci: string, co: string): string {
  return ci === co ? shortDate(ci) : `${shortDate(ci)} - ${shortDate(co)}`;
}

/** DD-MM-YYYY rewritten as YYYY-MM-DD, whatever the fields hold. */
export function linkDate(date: string): string {
  const {day, month, year} = dateFields(date);
  return `${year}-${month}-${day}`;
}
