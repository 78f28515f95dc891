/*
 * Checks the texts made from a date, the limits of the three wheels and the moment a picked day
 * turns into. Dates are built from local parts, just as the functions read them, so no time zone
 * conversion enters the cases. Today and now are fixed values passed in, which keeps the results
 * independent of the day the tests run.
 */
import { allowedDay, dateLine, dateText, pickedDate, wheelDays, wheelMonths, wheelYears } from './room_date';

describe('dateText', () => {
  // Date counts months from 0, so (2018, 2, 5) is 5 March. The year 999 proves the padding to four
  // digits.
  test.each([
    [new Date(2018, 2, 5), '20180305'],
    [new Date(2026, 0, 3, 23, 59, 59), '20260103'],
    [new Date(2025, 11, 31, 0, 0, 0), '20251231'],
    [new Date(999, 0, 9), '09990109'],
  ])('%s is sent as %s (the local calendar day)', (date, text) => {
    expect(dateText(date)).toBe(text);
  });
});

describe('dateLine', () => {
  // Midnight must read 12, not 0, and minutes and seconds are padded while the hour is not.
  test.each([
    [new Date(2026, 0, 3, 9, 5, 7), 'January 3, 2026 9:05:07 AM'],
    [new Date(2018, 2, 5, 0, 0, 0), 'March 5, 2018 12:00:00 AM'],
    [new Date(2025, 11, 31, 23, 59, 1), 'December 31, 2025 11:59:01 PM'],
  ])('%s reads %s', (date, line) => {
    expect(dateLine(date)).toBe(line);
  });
});

describe('the wheel limits', () => {
  // Months count from 1 here, unlike in Date. December leaves this year with all twelve months, so
  // the cut at the current month needs its own test.
  const today = { year: 2026, month: 12, day: 20 };

  test('years run from 2018 to this year', () => {
    expect(wheelYears(today)).toEqual([2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026]);
  });

  test.each([
    [2018, [3, 12]],
    [2024, [1, 12]],
    [2026, [1, 12]],
  ])('the months of %i run from %p', (year, [first, last]) => {
    const months = wheelMonths(year, today);
    // Both ends and the length together rule out gaps: for 2018 they are 3, 12 and 12 - 3 + 1 =
    // 10.
    expect([months[0], months.at(-1), months.length]).toEqual([
      first,
      last,
      (last as number) - (first as number) + 1,
    ]);
  });

  test('this year ends with this month', () => {
    expect(wheelMonths(2026, { year: 2026, month: 4, day: 9 })).toEqual([1, 2, 3, 4]);
  });

  // Covers the first month, which starts at day 5, a 30-day month, February with and without a
  // leap day, and the current month, which stops at today.
  test.each([
    [2018, 3, 5, 31],
    [2018, 4, 1, 30],
    [2024, 2, 1, 29],
    [2025, 2, 1, 28],
    [2026, 12, 1, 20],
  ])('the days of %i-%i run from %i to %i', (year, month, first, last) => {
    const days = wheelDays(year, month, today);
    expect([days[0], days.at(-1), days.length]).toEqual([first, last, last - first + 1]);
  });

  // Nearest is meant wheel by wheel, not by distance in the calendar. For 20 January 2018 the year
  // stays, month 1 rises to 3, and day 20 already lies within 5 to 31, so the result is 20 March
  // rather than 5 March.
  test.each([
    ['before the first day', { year: 2018, month: 3, day: 1 }, { year: 2018, month: 3, day: 5 }],
    ['a month before the first', { year: 2018, month: 1, day: 20 }, { year: 2018, month: 3, day: 20 }],
    ['a year before the first', { year: 2016, month: 3, day: 1 }, { year: 2018, month: 3, day: 5 }],
    ['after today', { year: 2026, month: 12, day: 25 }, { year: 2026, month: 12, day: 20 }],
    ['a later year', { year: 2030, month: 6, day: 6 }, { year: 2026, month: 6, day: 6 }],
    ['the 31st of a short month', { year: 2025, month: 2, day: 31 }, { year: 2025, month: 2, day: 28 }],
    ['an allowed day', { year: 2026, month: 1, day: 3 }, { year: 2026, month: 1, day: 3 }],
  ])('%s becomes the nearest allowed day', (_, wanted, allowed) => {
    expect(allowedDay(wanted, today)).toEqual(allowed);
  });
});

describe('pickedDate', () => {
  const now = new Date(2026, 11, 20, 10, 30, 0);

  test('keeps the time of day of the date before', () => {
    const picked = pickedDate({ year: 2026, month: 1, day: 3 }, new Date(2026, 11, 20, 9, 41, 7), now);
    expect(picked).toEqual(new Date(2026, 0, 3, 9, 41, 7));
  });

  test('is never later than now', () => {
    // The old time of day, 23:00, would put the pick after 10:30 on the same day, so now itself
    // comes back.
    expect(pickedDate({ year: 2026, month: 12, day: 20 }, new Date(2026, 5, 1, 23, 0, 0), now)).toEqual(now);
  });
});
