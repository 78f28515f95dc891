// The income cards on the host dashboard: the pager's pills and swipes, the take-home figure from
// the stored share proportion, today's prediction, the income ring and the paid-gift bars.
import type { Locator, Page } from '@playwright/test';

import { expect, incomePagerShows, signInWithWeChat, test } from './support';

/**
 * Signs in afresh as a host and hands back the pager once it is visible, so the tests can measure
 * or turn it straight away.
 */
async function openDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  await signInWithWeChat(page, 'host');
  const pager = page.getByTestId('income-pager');
  await expect(pager).toBeVisible();
  return pager;
}

test('the pills turn the income pager; the take-home page shows the stored split (70 unset)', async ({
  page,
}) => {
  await openDashboard(page);
  await expect(page.getByTestId('month-income')).toHaveText('¥128,634.5');
  // Confirms the starting page, so that the pill click below is what turns the pager.
  await incomePagerShows(page, 'main-income-card');
  // the hidden page is left to no screen reader and no tab stop
  await expect(page.getByTestId('income-pill-setting')).toHaveAttribute('tabindex', '-1');

  await page.getByRole('button', { name: '到手收入' }).click();
  await incomePagerShows(page, 'sub-income-card');
  // 9,800,000 × 70 % reaches level S (90 %): 6,174,000 + 1,250,000 fen
  await expect(page.getByTestId('take-home')).toHaveText('¥74,240');
  // With no proportion stored, the host's share is 70 and the other side gets the remaining 30.
  await expect(page.getByTestId('income-split')).toHaveText('70/30分账');
  await expect(page.getByTestId('income-settlement')).toHaveText('A类结算');
  // The two pages swap roles: the pill on the page just left drops out of the tab order.
  await expect(page.getByTestId('income-pill-take-home')).toHaveAttribute('tabindex', '-1');

  await page.getByRole('button', { name: '本月收入' }).click();
  await incomePagerShows(page, 'main-income-card');
});

test('a sideways drag turns the pager and a drag back returns', async ({ page }) => {
  const pager = await openDashboard(page);
  // The mouse works in page coordinates, so the drag distances are added to the pager's own
  // corner.
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager has no box');
  // Moves in 12 steps, so the page sees a drag and not one jump, and drifts 5 pixels down as a
  // hand would. On a pager 400 wide the first drag runs from 320 to 80, that is 240 to the left.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + to, box.y + box.height / 2 + 5, { steps: 12 });
    await page.mouse.up();
  };
  await drag(box.width * 0.8, box.width * 0.2);
  await incomePagerShows(page, 'sub-income-card');
  // The same distance to the right, starting from the second page, must bring back the first.
  await drag(box.width * 0.2, box.width * 0.8);
  await incomePagerShows(page, 'main-income-card');
});

test("today's prediction, the income ring and the gift bars show the room's figures", async ({ page }) => {
  await openDashboard(page);
  const today = page.getByTestId('today-income-card');
  await expect(today).toContainText('¥4,800');
  await expect(today).toContainText('¥6,120');
  await expect(today).toContainText('¥5,389');
  // predicted 6,120 beats yesterday's 5,389: the red arrow up
  await expect(page.getByTestId('prediction-up')).toBeVisible();

  const pie = page.getByTestId('income-pie');
  await pie.scrollIntoViewIfNeeded();
  // Listed in the order of the legend rows; together they make 100 %.
  const legend = ['60%', '15%', '10%', '7%', '5%', '3%'];
  for (const [i, percent] of legend.entries())
    await expect(page.getByTestId(`income-pie-legend-${i}`)).toContainText(percent);
  await expect(page.getByRole('img', { name: /^收入构成：礼物 60%，贵族 15%/ })).toBeVisible();
  // One drawn path for each of the six shares, so even the 3 % slice is there.
  await expect(pie.locator('path')).toHaveCount(6);

  const gifts = page.getByTestId('income-data-card');
  await gifts.scrollIntoViewIfNeeded();
  await expect(page.getByTestId(/^gift-bar-/)).toHaveCount(5);
  await expect(page.getByTestId('gift-bar-0')).toContainText('火箭');
  // A missing or badly divided figure would show up as one of these words in a card's text.
  for (const card of [today, pie, gifts]) await expect(card).not.toContainText(/undefined|NaN|Infinity/);
});
