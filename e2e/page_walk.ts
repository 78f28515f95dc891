// A walk over every page and state that the browser suite reaches, stopping at each one so that a
// check (text layout, contrast, tap targets) or a screenshot can look at what it shows.
import type { Locator, Page } from '@playwright/test';

import { DEMO_GUILD, DEMO_HOST, fault, setReview } from './demo_server';
import { expect, incomePagerShows, openTab, signInWithAccount } from './support';

/** Called at each stop with a short name of what the page shows. */
export type Stop = (name: string) => Promise<void>;

/**
 * Opens the app with its type sizes multiplied by `textScale`, and with every text bolder when
 * `boldText` is set, as a phone's bold-text setting draws it (settings of test builds, which the tab
 * keeps for its later loads).
 */
export async function openAtTextScale(page: Page, textScale: number, boldText = false): Promise<void> {
  await page.goto(`/?textScale=${textScale}${boldText ? '&boldText=1' : ''}`);
}

/**
 * Two animation frames after the pictures on the page have loaded: what a scroll or a tap changed
 * has been laid out and painted.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Stops at the top of a scrolling list, then a screen further down each time, to its end. */
async function scrollThrough(page: Page, list: Locator, name: string, stop: Stop): Promise<void> {
  const scrollTo = (step: number) =>
    list.evaluate((element, at) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY),
      );
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollTop = at * scroller.clientHeight * 0.8;
      return at === 0 || scroller.scrollTop > before;
    }, step);
  await scrollTo(0);
  await settle(page);
  await stop(`${name} top`);
  for (let step = 1; step < 40 && (await scrollTo(step)); step += 1) {
    await page.waitForTimeout(150);
    await settle(page);
    await stop(`${name} ${step}`);
  }
  await scrollTo(0);
  await settle(page);
}

/** Waits until `element` has stopped moving and growing (the message bar scales in as it shows). */
async function untilStill(element: Locator): Promise<void> {
  await expect(async () => {
    const before = await element.boundingBox();
    await settle(element.page());
    expect(await element.boundingBox()).toEqual(before);
  }).toPass();
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('sheet-rows')).toBeHidden();
}

/** The demo host: a failed load and its retry, the dashboard, its dialogs and sheets, the other tabs. */
export async function walkHost(page: Page, stop: Stop): Promise<void> {
  await fault({ path: '/api/statistic/room', kind: 'http500', count: 1 });
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  const retry = page.getByRole('button', { name: '载入失败，点击重试' });
  await expect(retry).toBeVisible();
  await stop('load failed');
  await retry.click();
  await expect(page.getByTestId('month-income')).toBeVisible();
  await scrollThrough(page, page.getByTestId('host-dashboard'), 'dashboard', stop);

  await page.getByTestId('income-pill-take-home').click();
  await incomePagerShows(page, 'sub-income-card');
  await stop('take-home income');

  await page.getByTestId('income-pill-setting').click();
  const share = page.getByTestId('share-dialog');
  await expect(share).toBeVisible();
  await untilStill(share.getByRole('button', { name: '确认' }));
  await stop('share dialog');
  await share.getByRole('button', { name: '以后再说' }).click();
  await expect(share).toBeHidden();

  const mark = page.getByTestId('user-card-a20011-mark');
  await mark.scrollIntoViewIfNeeded();
  await mark.click();
  await expect(page.getByTestId('sheet-rows')).toBeVisible();
  await untilStill(page.getByTestId('sheet'));
  await stop('marking sheet');
  await closeSheet(page);

  await openTab(page, 'notification');
  await scrollThrough(page, page.getByTestId('notification-page'), 'notifications', stop);
  await openTab(page, 'user');
  await stop('personal');
  await page.getByTestId('user-row-platform').click();
  await expect(page.getByTestId('sheet-rows')).toBeVisible();
  await untilStill(page.getByTestId('sheet'));
  await stop('option sheet');
  await closeSheet(page);
}

/** The demo guild: its panel and help message, channel management, a channel's rooms, positions. */
export async function walkGuild(page: Page, stop: Stop): Promise<void> {
  await signInWithAccount(page, DEMO_GUILD.account, DEMO_GUILD.password);
  await expect(page.getByTestId('guild-name')).toBeVisible();
  await scrollThrough(page, page.getByTestId('association-panel'), 'guild panel', stop);
  await page.getByRole('button', { name: '帮助' }).click();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await untilStill(page.getByTestId('message-bar'));
  await stop('guild help');
  await page.getByTestId('message-bar-icon').click();
  await expect(page.getByTestId('message-bar')).toBeHidden();

  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByTestId('category-body')).toBeVisible();
  await stop('channel');
  await page.getByTestId('category-back').click();

  await page.getByTestId('recommendation-item-0').click();
  await expect(page.getByTestId('room-body')).toBeVisible();
  await stop('room');
  await page.getByRole('button', { name: '选择日期' }).click();
  await expect(page.getByTestId('date-wheel')).toBeVisible();
  await untilStill(page.getByTestId('date-wheel'));
  await stop('date wheel');
  await page.getByTestId('date-wheel-confirm').click();
  await expect(page.getByTestId('date-wheel')).toBeHidden();

  await page.getByTestId('room-manage').click();
  await expect(page.getByTestId('position-body')).toBeVisible();
  await scrollThrough(page, page.getByTestId('position-body'), 'position', stop);
  await page.getByRole('button', { name: '意见反馈' }).click();
  await expect(page.getByTestId('feedback-dialog')).toBeVisible();
  await untilStill(page.getByTestId('feedback-submit'));
  await stop('feedback');
}

/** Signed out: the login page and the account page. */
export async function walkSignIn(page: Page, stop: Stop): Promise<void> {
  await setReview(1);
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await stop('login');
  await page.getByTestId('login-account').click();
  await expect(page.getByTestId('login-sub-submit')).toBeVisible();
  await stop('account login');
}

export const WALKS = { host: walkHost, guild: walkGuild, 'sign-in': walkSignIn } as const;
