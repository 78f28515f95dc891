import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';

/** A calendar day: the year, the month from 1 to 12 and the day of the month. */
export type Day = { year: number; month: number; day: number };

/** The first day the server has room lists for. */
const FIRST_DAY: Day = { year: 2018, month: 3, day: 5 };

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day as the server takes it: eight digits, year, month and day zero-padded ("20180305"). */
export function dateText(date: Date): string {
  const { year, month, day } = dayOf(date);
  return String(year).padStart(4, '0') + String(month).padStart(2, '0') + String(day).padStart(2, '0');
}

/** The chosen moment as the page shows it, in US English: "March 5, 2018 9:41:07 AM". */
export function dateLine(date: Date): string {
  return format(date, 'MMMM d, y h:mm:ss a');
}

function range(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

export function wheelYears(today: Day): number[] {
  return range(FIRST_DAY.year, today.year);
}

export function wheelMonths(year: number, today: Day): number[] {
  return range(year === FIRST_DAY.year ? FIRST_DAY.month : 1, year === today.year ? today.month : 12);
}

export function wheelDays(year: number, month: number, today: Day): number[] {
  const first = year === FIRST_DAY.year && month === FIRST_DAY.month ? FIRST_DAY.day : 1;
  const last =
    year === today.year && month === today.month ? today.day : getDaysInMonth(new Date(year, month - 1, 1));
  return range(first, last);
}

function nearest(values: number[], wanted: number): number {
  const first = values[0] ?? wanted;
  const last = values[values.length - 1] ?? wanted;
  return Math.min(Math.max(wanted, first), last);
}

/** Each wheel keeps its value if the wheels to its left allow it, else takes the closest allowed one. */
export function allowedDay(wanted: Day, today: Day): Day {
  const year = nearest(wheelYears(today), wanted.year);
  const month = nearest(wheelMonths(year, today), wanted.month);
  const day = nearest(wheelDays(year, month, today), wanted.day);
  return { year, month, day };
}

/** `day` at the time of day of `previous`, but never later than `now`. */
export function pickedDate(day: Day, previous: Date, now: Date): Date {
  const picked = new Date(
    day.year,
    day.month - 1,
    day.day,
    previous.getHours(),
    previous.getMinutes(),
    previous.getSeconds(),
  );
  return picked.getTime() > now.getTime() ? now : picked;
}
