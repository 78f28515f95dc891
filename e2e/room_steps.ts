// Steps of the guild's room page that several flows share: signing in as the demo guild, opening a
// channel's rooms, the days of the page's clock and the date wheel.
import type { Locator, Page } from '@playwright/test';

import { DEMO_GUILD } from './demo_server';
import { expect, signInWithAccount } from './support';

export const ROOMS = '/api/statistic/association/recommendation/room-list';

/** A calendar day: the year, the month from 1 to 12 and the day of the month. */
export type Day = { year: number; month: number; day: number };

export async function signInAsGuild(page: Page): Promise<void> {
  await signInWithAccount(page, DEMO_GUILD.account, DEMO_GUILD.password);
  await expect(page.getByTestId('guild-name')).toHaveText('星火传媒公会');
}

/** A monitored channel's row on the panel, named by what it shows: the channel and its positions. */
export function channelRow(page: Page, channel: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${channel}\\s*(\\d+|-)个推荐位$`) });
}

export async function openRooms(page: Page, channel: string): Promise<void> {
  await channelRow(page, channel).click();
  await expect(page.getByTestId('room-body')).toBeVisible();
}

/** Today on the page's clock. */
export async function today(page: Page): Promise<Day> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
}

/** The day `days` days before `day` (after it, for a negative count). */
export function daysBefore(day: Day, days: number): Day {
  const date = new Date(day.year, day.month - 1, day.day - days);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day as the app sends it: eight digits ("20270103"). */
export function digitsOf({ year, month, day }: Day): string {
  return `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
}

/** The day as the page's date line writes it ("January 3, 2027"). */
export function usDate({ year, month, day }: Day): string {
  return new Date(year, month - 1, day).toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

export const dateOf = (query: string) => new URLSearchParams(query).get('date');

/** The date wheel's dialog (open it with `openWheel`). */
export const dateWheel = (page: Page) => page.getByTestId('date-wheel');

export async function openWheel(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '选择日期' }).click();
  await expect(dateWheel(page)).toBeVisible();
  return dateWheel(page);
}

/** The wheel's row of `value` in the year (年), month (月) or day (日) column. */
export function wheelRow(wheel: Locator, value: number, unit: '年' | '月' | '日'): Locator {
  return wheel.getByRole('radio', { name: `${value}${unit}`, exact: true });
}

/** Every row one column of the open wheel offers, top to bottom ("1月", "2月", …). */
export function wheelColumn(wheel: Locator, part: 'year' | 'month' | 'day'): Locator {
  return wheel.getByTestId(`date-wheel-${part}`).getByRole('radio');
}

/** Turns the open wheel to `day`, column by column, each choice checked. */
export async function turnWheel(wheel: Locator, { year, month, day }: Day): Promise<void> {
  for (const [value, unit] of [
    [year, '年'],
    [month, '月'],
    [day, '日'],
  ] as const) {
    const row = wheelRow(wheel, value, unit);
    await row.click();
    await expect(row).toBeChecked();
  }
}

/** Picks `day` on the wheel and confirms it. */
export async function pickDay(page: Page, day: Day): Promise<void> {
  await turnWheel(await openWheel(page), day);
  await page.getByTestId('date-wheel-confirm').click();
}

/** Numbers from `first` to `last` with a unit, as a wheel column writes them. */
export function rowsFrom(first: number, last: number, unit: string): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => `${first + i}${unit}`);
}
