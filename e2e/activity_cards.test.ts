/*
 * Checks the drawn layout of the dashboard's activity cards by reading computed sizes from the
 * live page instead of comparing pictures. After signing in as the demo host, the tests turn a
 * card into its text lines, or the pager into its dot widths, and assert on those plain values.
 * Each such read is a single snapshot that does not retry, so a value that may still be changing
 * is polled.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_HOST } from './demo_server';
import { expect, signInWithAccount, test } from './support';

async function openDashboard(page: Page): Promise<void> {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  await expect(page.getByTestId('peak-card')).toBeVisible();
}

/** Each text of the card: its drawn size and whether it is cut short (wider than its box). */
async function lines(card: Locator): Promise<{ text: string; fontSize: number; clipped: boolean }[]> {
  // The callback runs inside the browser, so only plain data comes back. A text counts as clipped
  // when its content needs more width than its box offers.
  return card.locator('div[dir="auto"]').evaluateAll((elements) =>
    elements.map((element) => ({
      text: element.textContent ?? '',
      fontSize: parseFloat(getComputedStyle(element).fontSize),
      clipped: element.scrollWidth > element.clientWidth,
    })),
  );
}

async function dotWidths(page: Page): Promise<number[]> {
  // The widths come in document order, so the position of the wide dot is the current page: [8,
  // 24, 8, 8, 8] means the second of five.
  return page
    .getByTestId('noble-card')
    .locator('[data-testid^="pager-dot-"]')
    .evaluateAll((dots) => dots.map((dot) => parseFloat(getComputedStyle(dot).width)));
}

test.describe('activity cards in the browser', () => {
  test('the peak figures, and every figure on one uncut line at its own size on a phone', async ({
    page,
  }) => {
    await openDashboard(page);
    const peak = page.getByTestId('peak-card');
    for (const figure of ['1,286,400', '38个', '412条']) await expect(peak.getByText(figure)).toBeVisible();
    for (const card of ['peak-card', 'noble-card', 'three-line-card', 'four-line-card']) {
      for (const line of await lines(page.getByTestId(card))) {
        expect(line, `${card}: ${line.text}`).toMatchObject({ clipped: false });
        expect(line.fontSize, `${card}: ${line.text}`).toBeGreaterThanOrEqual(12);
      }
    }
    await expect(page.locator('body')).not.toContainText(/undefined|NaN|Infinity/);
  });

  test('in a narrow window the large figures shrink to stay whole, never below 12', async ({ page }) => {
    // The window is narrowed before signing in, so the dashboard's first layout already has the
    // small width.
    await page.setViewportSize({ width: 300, height: 700 });
    await openDashboard(page);
    // This is a function so that each poll measures the figure afresh.
    const figure = async () =>
      (await lines(page.getByTestId('peak-card'))).find((line) => line.text === '1,286,400');
    await expect.poll(async () => (await figure())?.fontSize).toBeLessThan(26);
    expect(await figure()).toMatchObject({ clipped: false });
    for (const line of await lines(page.getByTestId('four-line-card'))) {
      expect(line.fontSize, line.text).toBeGreaterThanOrEqual(12);
    }
  });

  test('the noble pager: a page and a dot per kind, paged from the keyboard, kept over a reload', async ({
    page,
  }) => {
    await openDashboard(page);
    const card = page.getByTestId('noble-card');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('noble-figure')).toHaveText('6个/11个');
    await expect(card.getByRole('group', { name: /^骑士，开通3个，续费5个，第1页，共5页$/ })).toBeAttached();
    await expect(card.locator('[data-testid^="pager-page-"]')).toHaveCount(5);
    expect(await dotWidths(page)).toEqual([24, 8, 8, 8, 8]);

    // Key presses go to the focused element, so the strip needs focus before the arrow key.
    await card.getByTestId('noble-pager-strip').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => dotWidths(page)).toEqual([8, 24, 8, 8, 8]);

    await page.getByTestId('data-refresh').click();
    await expect(card.getByTestId('noble-figure')).toHaveText('6个/11个');
    expect(await dotWidths(page)).toEqual([8, 24, 8, 8, 8]);
  });
});
