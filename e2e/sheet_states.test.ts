// The option sheet while it fades in and out: a screen reader (and the accessibility check) meets the
// sheet in those moments too, most often on a busy phone or computer. The page's animations are slowed
// down so that the check runs inside the fade rather than before or after it.
import type { Page } from '@playwright/test';

import { DEMO_HOST } from './demo_server';
import { checkAccessibility, expect, openTab, signInWithAccount, test } from './support';

/** The sheet's fade takes a quarter of a second; slowed this much it lasts for several seconds. */
const SLOWED_PLAYBACK = 0.02;

async function slowAnimations(page: Page, playbackRate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate });
}

/** Whether the sheet's fade (in or out) is running now. */
function sheetFading(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const sheet = document.querySelector('[data-testid="sheet-modal"]');
    return document.getAnimations().some((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return animation.playState === 'running' && !!sheet && !!target?.contains(sheet);
    });
  });
}

async function checkWhileFading(page: Page): Promise<void> {
  await expect.poll(() => sheetFading(page)).toBe(true);
  await checkAccessibility(page);
  // still in the fade: the check saw the in-between state, not the settled one
  expect(await sheetFading(page)).toBe(true);
}

const identityRow = (page: Page) => page.getByTestId('user-row-identity');

test.describe('the option sheet, checked while it fades', () => {
  test.beforeEach(async ({ page }) => {
    await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
    await openTab(page, 'user');
  });

  test('in', async ({ page }) => {
    await slowAnimations(page, SLOWED_PLAYBACK);
    await identityRow(page).click();
    await checkWhileFading(page);
  });

  test('out after a choice', async ({ page }) => {
    await identityRow(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await slowAnimations(page, SLOWED_PLAYBACK);
    await page.getByTestId('sheet-row-1').click();
    await checkWhileFading(page);
  });

  test('out after a choice made while it was still fading in', async ({ page }) => {
    await slowAnimations(page, SLOWED_PLAYBACK);
    await identityRow(page).click();
    await expect.poll(() => sheetFading(page)).toBe(true);
    await page.getByTestId('sheet-row-1').click();
    await expect(page.getByTestId('sheet-rows')).toHaveCount(0);
    await checkWhileFading(page);
  });

  test('out after a tap on the backdrop', async ({ page }) => {
    await identityRow(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await slowAnimations(page, SLOWED_PLAYBACK);
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await checkWhileFading(page);
  });
});

test.describe('focus when the option sheet has closed', () => {
  test.beforeEach(async ({ page }) => {
    await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
    await openTab(page, 'user');
    await identityRow(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('goes back to the row that opened it', async ({ page }) => {
    await page.getByTestId('sheet-row-1').click();
    await expect(page.getByTestId('sheet-modal')).toHaveCount(0);
    await expect(identityRow(page)).toBeFocused();
  });

  test('stays on a control the user moved to while the sheet faded out', async ({ page }) => {
    await slowAnimations(page, SLOWED_PLAYBACK);
    await page.getByTestId('sheet-row-1').click();
    await expect.poll(() => sheetFading(page)).toBe(true);
    await page.getByTestId('tab-data').focus();
    await expect(page.getByTestId('tab-data')).toBeFocused();
    await slowAnimations(page, 1);
    await expect(page.getByTestId('sheet-modal')).toHaveCount(0);
    await expect(page.getByTestId('tab-data')).toBeFocused();
  });
});
