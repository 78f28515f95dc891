// The share proportion, set from the take-home page of the income pager: the field rule, the monthly
// rule against the server's time of the last change, a write the server refuses, a write whose reply
// is lost, and example data.
import type { Locator, Page } from '@playwright/test';

import { moneyString } from '../src/utils/ext';
import {
  DEMO_HOST,
  fault,
  loggedRequests,
  refuseShareChange,
  requests,
  requestTimeoutMs,
  setShareChangeAge,
  shareChangeEntry,
} from './demo_server';
import {
  expect,
  incomePagerShows,
  openTab,
  sentByPage,
  sheetSettled,
  signInWithAccount,
  test,
} from './support';

const DAY_MS = 86_400_000;
/**
 * 30 × 86,400,000 ms, the exact limit of the monthly rule.
 */
const DAYS_30_MS = 2_592_000_000;
/**
 * This text and MONTHLY appear in the same place of the dialog, "share-message": the caution when
 * it opens, the other once a change has been refused for coming too soon.
 */
const CAUTION = '此数据影响大量数据计算，每月只允许变更 1 次，请谨慎操作。';
const MONTHLY = '您本月已不能操作。此数据影响大量数据计算，每月只允许变更 1 次。';
const RED = 'rgb(244, 67, 54)';
// The demo host's month (server/fixtures/room.json): gift flow ¥98,000 and ¥12,500 available; with
// 40 % the host's ¥39,200 reaches the 85 % level: 39,200 × 0.85 + 12,500 = ¥45,820.
const TAKE_HOME_AT_40 = moneyString(4582000);

/** The share proportion as the app keeps it in localStorage; null when none is stored. */
async function storedProportion(page: Page): Promise<number | null> {
  const text = await page.evaluate(() => localStorage.getItem('shareProportion'));
  // The entry carries its type in `k` and the value in `v`: {"k":"number","v":40} gives 40. Any
  // other type throws, so a proportion stored as text can't pass for a right one or for none.
  if (text === null) return null;
  const entry = JSON.parse(text) as { k: string; v: unknown };
  if (entry.k !== 'number' || typeof entry.v !== 'number') throw new Error(`stored as ${text}`);
  return entry.v;
}

async function signInAsHost(page: Page): Promise<void> {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  // Waits until the dashboard has drawn the split that holds while nothing is stored. The tests
  // start from this 70 and count the dashboard's loads from here.
  await expect(page.getByTestId('income-split')).toHaveText('70/30分账');
}

/** Turns the income pager to the take-home page (unless it shows it already) and taps "设置". */
async function openShareDialog(page: Page, turn = true): Promise<Locator> {
  if (turn) await page.getByTestId('income-pill-take-home').click();
  // The setting button belongs to the take-home page, so the pager has to show that page before
  // the tap.
  await incomePagerShows(page, 'sub-income-card');
  await page.getByTestId('income-pill-setting').click();
  const dialog = page.getByTestId('share-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

async function enterAndConfirm(dialog: Locator, proportion: string): Promise<void> {
  // Fills the field in one step, unlike the typing test, which goes key by key. What follows the
  // confirmation is left to the caller, since the dialog closes in some tests and stays open in
  // others.
  await dialog.getByLabel('主播所得比例').fill(proportion);
  await dialog.getByRole('button', { name: '确认' }).click();
}

/**
 * How often the dashboard has loaded so far, by the server's log. Tests note it before a change
 * and compare the difference, so the number of loads at sign-in doesn't matter.
 */
const roomLoads = async () => (await requests('/api/statistic/room')).length;

test('typing 5, 5, 5 empties the field and leaves the guild side at 45', async ({ page }) => {
  await signInAsHost(page);
  const dialog = await openShareDialog(page);
  await expect(dialog.getByTestId('share-message')).toHaveText(CAUTION);
  const field = dialog.getByLabel('主播所得比例');
  await expect(field).toHaveValue('70');
  await expect(dialog.getByTestId('share-guild')).toHaveText('30%');
  await field.fill('');
  // The keys have to arrive one at a time. At 55 the guild side is 100 − 55 = 45; the third 5
  // would make 555, which is out of range, so the field is emptied and the guild side keeps its
  // last value.
  await field.pressSequentially('555');
  await expect(field).toHaveValue('');
  await expect(dialog.getByTestId('share-guild')).toHaveText('45%');
  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog).toBeHidden();
});

test('a first change is recorded on the server and the device, and the dashboard reloads with it; a second within 30 days is refused', async ({
  page,
}) => {
  await signInAsHost(page);
  // The server holds no earlier change for this account, so the monthly rule can't stand in the
  // way of the first one.
  expect(await shareChangeEntry(DEMO_HOST.account)).toBeNull();
  const loads = await roomLoads();
  // the time the app records is the phone's own clock (which the suite moves on past the splash)
  const phoneNow = () => page.evaluate(() => Date.now());
  const before = await phoneNow();
  await enterAndConfirm(await openShareDialog(page), '40');
  await expect(page.getByTestId('share-dialog')).toBeHidden();

  await expect(page.getByTestId('income-split')).toHaveText('40/60分账');
  // The expected text is made from hundredths: ¥45,820 is passed to moneyString as 4582000.
  await expect(page.getByTestId('take-home')).toContainText(TAKE_HOME_AT_40);
  await expect.poll(roomLoads).toBe(loads + 1);
  expect(await storedProportion(page)).toBe(40);
  const entry = await shareChangeEntry(DEMO_HOST.account);
  // The recorded time has to lie between two readings of the page's own clock, one before and one
  // after the change. The clock of the test process would not do, as the page's is moved on.
  expect(Number(entry?.val)).toBeGreaterThanOrEqual(before);
  expect(Number(entry?.val)).toBeLessThanOrEqual(await phoneNow());
  // The read sends its parameters as a JSON body, the write as a query string, so the two are
  // taken apart differently.
  const [read] = await loggedRequests('/api/conf/get', 1);
  expect(JSON.parse(read?.body ?? '')).toEqual({ platform: 0, key: 'GIFT_DIVIDE_SET' });
  const [write] = await loggedRequests('/api/conf/set', 1);
  // The first three parameters are compared, order included; what follows them is left open. The
  // value sent has to equal the one that the server now holds.
  expect([...new URLSearchParams(write?.query)].slice(0, 3)).toEqual([
    ['platform', '1'],
    ['conf[0][key]', 'GIFT_DIVIDE_SET'],
    ['conf[0][val]', entry?.val],
  ]);

  // a reload keeps the pager on the page it shows
  const dialog = await openShareDialog(page, false);
  await expect(dialog.getByLabel('主播所得比例')).toHaveValue('40');
  await enterAndConfirm(dialog, '50');
  await expect(dialog.getByTestId('share-message')).toHaveText(MONTHLY);
  await expect(dialog.getByTestId('share-message')).toHaveCSS('color', RED);
  expect(await storedProportion(page)).toBe(40);
  // The one write is that of the first change: the second was stopped by the check of the last
  // change and never sent.
  expect(await requests('/api/conf/set')).toHaveLength(1);
});

// 29 days are 2,505,600,000 ms, below the limit of 2,592,000,000, so the change is refused; at 30
// days the limit is reached and the change goes through.
for (const [name, agoMs, accepted] of [
  ['29 days ago: refused', 29 * DAY_MS, false],
  ['exactly 30 days ago: accepted', DAYS_30_MS, true],
] as const) {
  test(`the last change ${name}`, async ({ page }) => {
    await setShareChangeAge(DEMO_HOST.account, agoMs);
    await signInAsHost(page);
    const dialog = await openShareDialog(page);
    await enterAndConfirm(dialog, '40');
    if (accepted) {
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('income-split')).toHaveText('40/60分账');
    } else {
      await expect(dialog.getByTestId('share-message')).toHaveText(MONTHLY);
    }
    // The server knows of an earlier change but this device has stored none, so a refusal leaves
    // null here and not an old proportion.
    expect(await storedProportion(page)).toBe(accepted ? 40 : null);
  });
}

test('a write the server refuses: "发生错误" in red, the dialog stays, nothing is stored or reloaded', async ({
  page,
}) => {
  await signInAsHost(page);
  await refuseShareChange();
  const loads = await roomLoads();
  const dialog = await openShareDialog(page);
  await enterAndConfirm(dialog, '40');
  await expect(dialog.getByTestId('share-message')).toHaveText('发生错误');
  await expect(dialog.getByTestId('share-message')).toHaveCSS('color', RED);
  await expect(dialog).toBeVisible();
  expect(await storedProportion(page)).toBeNull();
  expect(await shareChangeEntry(DEMO_HOST.account)).toBeNull();
  // Read after the error is on screen. An unchanged count shows that the failed change did not set
  // off a reload.
  expect(await roomLoads()).toBe(loads);
  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(page.getByTestId('income-split')).toHaveText('70/30分账');
});

test.describe('a write whose reply is lost is settled by reading the time back', () => {
  // The configuration calls in the order they were logged. A lost reply should give get, set, get:
  // the check of the monthly rule, the write, and the read that settles whether the write was
  // recorded.
  const configCalls = async () =>
    (await requests())
      .map((entry) => entry.path)
      .filter((path) => path === '/api/conf/get' || path === '/api/conf/set');

  test('recorded (the reply came back cut short): the change is kept and the dashboard reloads', async ({
    page,
  }) => {
    await signInAsHost(page);
    await fault({ path: '/api/conf/set', kind: 'cutShort' });
    const loads = await roomLoads();
    // The app gets no usable reply to its write. That the dialog closes and 40 is stored therefore
    // rests on the time it reads back.
    await enterAndConfirm(await openShareDialog(page), '40');
    await expect(page.getByTestId('share-dialog')).toBeHidden();
    await expect(page.getByTestId('income-split')).toHaveText('40/60分账');
    await expect(page.getByTestId('take-home')).toContainText(TAKE_HOME_AT_40);
    expect(await storedProportion(page)).toBe(40);
    await expect.poll(roomLoads).toBe(loads + 1);
    await expect.poll(configCalls).toEqual(['/api/conf/get', '/api/conf/set', '/api/conf/get']);
    expect(await shareChangeEntry(DEMO_HOST.account)).not.toBeNull();
  });

  for (const [name, planned] of [
    ['answered with code 1', { kind: 'errorCode', code: 1 }],
    // (every try of the browser's own is dropped too: Chromium sent the write seven times)
    ['its reply dropped', { kind: 'dropAfter' }],
  ] as const) {
    test(`recorded but ${name}: the change is kept and the dashboard reloads`, async ({ page }) => {
      await signInAsHost(page);
      // Planned after the sign-in and for the write alone, so both reads of the last change are
      // answered normally.
      await fault({ path: '/api/conf/set', ...planned });
      const loads = await roomLoads();
      await enterAndConfirm(await openShareDialog(page), '40');
      await expect(page.getByTestId('share-dialog')).toBeHidden();
      await expect(page.getByTestId('income-split')).toHaveText('40/60分账');
      expect(await storedProportion(page)).toBe(40);
      await expect.poll(roomLoads).toBe(loads + 1);
      // the monthly rule's read, and the read back (a dropped write is logged when its connection closes)
      await expect
        .poll(async () => (await configCalls()).filter((path) => path === '/api/conf/get'))
        .toHaveLength(2);
      expect(await shareChangeEntry(DEMO_HOST.account)).not.toBeNull();
    });
  }

  test('not recorded (the write hung until the time-out): "发生错误", the dialog stays, and a retry goes through', async ({
    page,
  }) => {
    await signInAsHost(page);
    await fault({ path: '/api/conf/set', kind: 'silent' });
    const dialog = await openShareDialog(page);
    await enterAndConfirm(dialog, '40');
    // The message comes only after the write has timed out and the read back has been answered,
    // hence the request time-out plus two seconds.
    await expect(dialog.getByTestId('share-message')).toHaveText('发生错误', {
      timeout: requestTimeoutMs + 2000,
    });
    await expect(dialog.getByTestId('share-message')).toHaveCSS('color', RED);
    await expect.poll(configCalls).toEqual(['/api/conf/get', '/api/conf/set', '/api/conf/get']);
    expect(await storedProportion(page)).toBeNull();
    // Nothing on the server and nothing on the device: the read back found no new time, so the app
    // treats the change as not made.
    expect(await shareChangeEntry(DEMO_HOST.account)).toBeNull();

    // nothing was recorded, so the host is not held to the monthly rule
    await dialog.getByRole('button', { name: '确认' }).click();
    // The dialog still held 40, so confirming again was enough. The test counts on the fault
    // having been used up by the first write.
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('income-split')).toHaveText('40/60分账');
    expect(await storedProportion(page)).toBe(40);
  });
});

test('over example data "确认" shows the demo message and asks the server nothing', async ({ page }) => {
  await signInWithAccount(page, 'e2eshare01', 'secret2024');
  // a new account acts as no one yet: as a host it sees the example statistics
  await openTab(page, 'user');
  await page.getByTestId('user-row-identity').click();
  await sheetSettled(page);
  await page.getByTestId('sheet-row-0').click();
  // The data tab is opened only when the row shows the new identity, because the income pager used
  // below belongs to the host's view.
  await expect(page.getByTestId('user-row-identity')).toContainText('主播');
  await openTab(page, 'data');
  const dialog = await openShareDialog(page);
  await enterAndConfirm(dialog, '40');
  await expect(dialog.getByTestId('share-message')).toHaveText('演示模式不能操作分成比例。');
  await expect(dialog.getByTestId('share-message')).toHaveCSS('color', RED);
  // Not even the check of the last change is made, so the demo message has to be decided before
  // any request.
  expect(await requests('/api/conf/get')).toEqual([]);
  expect(await storedProportion(page)).toBeNull();
});

for (const kind of ['http500', 'drop', 'hang'] as const) {
  test(`"确认" whose check of the last change gets no reply (${kind}): "发生错误，请稍后重试" in red, the dialog stays, nothing written`, async ({
    page,
  }) => {
    await signInAsHost(page);
    const loads = await roomLoads();
    const dialog = await openShareDialog(page);
    // Planned after the dialog is open, so that just the check made by the confirmation is hit.
    await fault({ path: '/api/conf/get', kind });
    const sent = sentByPage(page);
    await enterAndConfirm(dialog, '40');
    // Of the three kinds "hang" needs this long wait, as it ends only with the app's time-out; the
    // others share it and may finish sooner.
    await expect(dialog.getByTestId('share-message')).toHaveText('发生错误，请稍后重试', {
      timeout: requestTimeoutMs + 2000,
    });
    await expect(dialog.getByTestId('share-message')).toHaveCSS('color', RED);
    await expect(dialog).toBeVisible();
    // The entered number stays, so the host can confirm again without typing it anew.
    await expect(dialog.getByLabel('主播所得比例')).toHaveValue('40');
    await page.waitForTimeout(500);
    // One read and no write: while the time of the last change is unknown, the app must not change
    // the proportion. The pause before this line would let a late write show up.
    expect(sent()).toEqual(['/api/conf/get']);
    expect(await storedProportion(page)).toBeNull();
    expect(await roomLoads()).toBe(loads);
  });
}
