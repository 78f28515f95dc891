// The room page's date choice at the calendar's edges, each at a fixed moment on the page's and the
// demo server's clocks: the first day of a year, a leap day, the last minute of a year, the first day
// the server has lists for, and the ends of 30- and 31-day months.
import { requests } from './demo_server';
import {
  dateOf,
  dateWheel,
  digitsOf,
  openRooms,
  openWheel,
  pickDay,
  ROOMS,
  rowsFrom,
  signInAsGuild,
  turnWheel,
  wheelColumn,
  wheelRow,
  type Day,
} from './room_steps';
import { expect, test } from './support';
import type { Page } from '@playwright/test';

/** The days the page asked the server for, in order. */
const askedDays = async () => (await requests(ROOMS)).map((r) => dateOf(r.query));

/** Confirms the open wheel and waits until the page has asked for `day`'s rooms and shows its date. */
async function confirmAndExpect(page: Page, day: Day, line: string, asked: number): Promise<void> {
  // `asked` is the number of room requests since the test began, not since this click: opening the
  // page already accounts for one, so the first confirmed date is passed as 2.
  await page.getByTestId('date-wheel-confirm').click();
  await expect(page.getByTestId('room-date-line')).toContainText(line);
  // The length must match exactly, so a confirm that sent two requests fails here. It also has to
  // settle before the next line, which reads the last entry and would otherwise see the previous
  // day.
  await expect.poll(askedDays).toHaveLength(asked);
  expect((await askedDays()).at(-1)).toBe(digitsOf(day));
}

async function openChatRooms(page: Page): Promise<void> {
  await signInAsGuild(page);
  await openRooms(page, '聊天');
  // Waiting for the opening request gives each test a known start of one entry; without it a slow
  // first request could be mistaken for the one a later confirm sends.
  await expect.poll(askedDays).toHaveLength(1);
}

test.describe('on 1 January at 09:00', () => {
  test.use({ now: '2027-01-01T09:00:00' });

  test('the wheels offer only 1 January of the new year, and the whole of the year before', async ({
    page,
  }) => {
    await openChatRooms(page);
    expect(await askedDays()).toEqual(['20270101']);
    await expect(page.getByTestId('room-date-line')).toContainText('January 1, 2027');

    // Nothing after today is offered, so on 1 January the current year shrinks to one month and
    // one day, while the years still run from 2018.
    const wheel = await openWheel(page);
    await expect(wheelColumn(wheel, 'year')).toHaveText(rowsFrom(2018, 2027, '年'));
    await expect(wheelColumn(wheel, 'month')).toHaveText(['1月']);
    await expect(wheelColumn(wheel, 'day')).toHaveText(['1日']);

    // A past year has no such limit: choosing 2026 brings back all twelve months, and December
    // then has its 31 days.
    await wheelRow(wheel, 2026, '年').click();
    await expect(wheelColumn(wheel, 'month')).toHaveText(rowsFrom(1, 12, '月'));
    await turnWheel(wheel, { year: 2026, month: 12, day: 31 });
    await expect(wheelColumn(wheel, 'day')).toHaveText(rowsFrom(1, 31, '日'));
    await confirmAndExpect(page, { year: 2026, month: 12, day: 31 }, 'December 31, 2026', 2);
  });
});

test.describe('on 29 February 2028 at 21:30', () => {
  test.use({ now: '2028-02-29T21:30:00' });

  test('the leap day is offered; in 2027 February ends on the 28th', async ({ page }) => {
    await openChatRooms(page);
    expect(await askedDays()).toEqual(['20280229']);
    await expect(page.getByTestId('room-date-line')).toContainText('February 29, 2028');

    const wheel = await openWheel(page);
    await expect(wheelColumn(wheel, 'month')).toHaveText(['1月', '2月']);
    await expect(wheelColumn(wheel, 'day')).toHaveText(rowsFrom(1, 29, '日'));
    // The wheel opens on the day the page shows, which is the starting point for the move to the
    // 28th below.
    await expect(wheelRow(wheel, 29, '日')).toBeChecked();

    // the year before has no 29 February: the day wheel moves to the 28th
    await wheelRow(wheel, 2027, '年').click();
    await expect(wheelRow(wheel, 28, '日')).toBeChecked();
    await expect(wheelColumn(wheel, 'day')).toHaveText(rowsFrom(1, 28, '日'));
    // The request must carry the corrected day, 20270228, and not a 29th left over from the leap
    // year.
    await confirmAndExpect(page, { year: 2027, month: 2, day: 28 }, 'February 28, 2027', 2);
  });
});

test.describe('on 31 December at 23:59', () => {
  test.use({ now: '2027-12-31T23:59:00' });

  test('the wheels and the date line agree on the day, before and after midnight', async ({ page }) => {
    await openChatRooms(page);
    expect(await askedDays()).toEqual(['20271231']);
    const line = page.getByTestId('room-date-line');
    // The date line uses a 12-hour clock, so 23:59 reads 11:59.
    await expect(line).toContainText('December 31, 2027 11:59');

    let wheel = await openWheel(page);
    for (const [value, unit] of [
      [2027, '年'],
      [12, '月'],
      [31, '日'],
    ] as const)
      await expect(wheelRow(wheel, value, unit)).toBeChecked();
    await expect(wheelColumn(wheel, 'year')).toHaveText(rowsFrom(2018, 2027, '年'));
    // Cancelling must ask for nothing. The total of 2 at the end of this test covers that: one
    // request from opening, one from the final confirm.
    await page.getByTestId('date-wheel-cancel').click();
    await expect(dateWheel(page)).toHaveCount(0);

    // past midnight the page still shows the last day of the year, and the wheel starts there too
    await page.clock.fastForward('02:00');
    // The wheel has to be opened again, since its range of years is checked afresh here: two
    // minutes after 23:59 it is 00:01 on 1 January, so the list now reaches 2028 although the 31st
    // is still selected.
    wheel = await openWheel(page);
    await expect(wheelRow(wheel, 31, '日')).toBeChecked();
    await expect(wheelRow(wheel, 2027, '年')).toBeChecked();
    await expect(wheelColumn(wheel, 'year')).toHaveText(rowsFrom(2018, 2028, '年'));
    await wheelRow(wheel, 2028, '年').click();
    await expect(wheelColumn(wheel, 'month')).toHaveText(['1月']);
    await expect(wheelColumn(wheel, 'day')).toHaveText(['1日']);
    await confirmAndExpect(page, { year: 2028, month: 1, day: 1 }, 'January 1, 2028', 2);
    // The clock keeps running, so the text stops at "12:0", which matches any minute from 12:00 to
    // 12:09.
    await expect(line).toContainText('January 1, 2028 12:0');
  });
});

test.describe('on an ordinary day', () => {
  test.use({ now: '2027-06-15T10:00:00' });

  test('5 March 2018 is the earliest day offered', async ({ page }) => {
    await openChatRooms(page);
    const wheel = await openWheel(page);
    await wheelRow(wheel, 2018, '年').click();
    await expect(wheelColumn(wheel, 'month')).toHaveText(rowsFrom(3, 12, '月'));
    // The day column starts at the 5th only in March 2018, so the month has to be chosen before
    // the days are compared.
    await wheelRow(wheel, 3, '月').click();
    await expect(wheelColumn(wheel, 'day')).toHaveText(rowsFrom(5, 31, '日'));
    await wheelRow(wheel, 5, '日').click();
    await confirmAndExpect(page, { year: 2018, month: 3, day: 5 }, 'March 5, 2018', 2);
  });

  test('a 31-day month ends on the 31st, and a 30-day month takes its 31st to the 30th', async ({ page }) => {
    await openChatRooms(page);
    await pickDay(page, { year: 2026, month: 5, day: 31 });
    await expect(page.getByTestId('room-date-line')).toContainText('May 31, 2026');

    const wheel = await openWheel(page);
    await expect(wheelColumn(wheel, 'day')).toHaveText(rowsFrom(1, 31, '日'));
    // Going from 31 May to April leaves no 31st, so the selection drops to the 30th and the column
    // loses its last row.
    await wheelRow(wheel, 4, '月').click();
    await expect(wheelRow(wheel, 30, '日')).toBeChecked();
    await expect(wheelColumn(wheel, 'day')).toHaveText(rowsFrom(1, 30, '日'));
    await confirmAndExpect(page, { year: 2026, month: 4, day: 30 }, 'April 30, 2026', 3);
    // The whole list is compared, which shows that passing through other positions of the wheels
    // sent no request: only the opening day and the two confirmed dates appear.
    expect(await askedDays()).toEqual(['20270615', '20260531', '20260430']);
  });
});
