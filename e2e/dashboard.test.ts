// The host dashboard: the demo figures, refreshing, example data, a failed load and its retry, a
// reply that never comes, and the reload for a guild after an identity switch.
import type { Page } from '@playwright/test';

import {
  apiRequests,
  DEMO_HOST,
  fault,
  hangingRequests,
  loggedRequests,
  requests,
  requestTimeoutMs,
  setExampleRoom,
} from './demo_server';
import {
  checkAccessibility,
  expect,
  openTab,
  sentByPage,
  sheetSettled,
  signInWithAccount,
  test,
} from './support';

const PRODUCT_PATH = '/api/conf/product';
const ROOM_PATH = '/api/statistic/room';
const ASSOCIATION_PATH = '/api/statistic/association';

/** Signs the demo host in and waits for its dashboard. */
async function openDashboard(page: Page): Promise<void> {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
  // The income figure is awaited as well as the dashboard around it, so the accessibility check,
  // and the test that follows, meet a page with its numbers drawn.
  await expect(page.getByTestId('month-income')).toBeVisible();
  await checkAccessibility(page);
}

/** The cards of the demo host's dashboard that carry the demo mark over example data. */
const THEME_CARDS = [
  'main-income-card',
  'today-income-card',
  'daily-pu',
  'daily-arppu',
  'daily-live-duration',
  'peak-card',
  'fans-card',
  'noble-card',
  'guard-card',
  'subscription-card',
  'daily-share',
  'daily-free-gift',
  'income-pie',
  'income-data-card',
];

test('the demo host sees its figures, and no "undefined" or "NaN" anywhere', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByTestId('month-income')).toContainText('128,634.5');

  const today = page.getByTestId('today-income-card');
  for (const amount of ['¥4,800', '¥6,120', '¥5,389']) await expect(today).toContainText(amount);
  // predicted 6,120 above yesterday's 5,389: the arrow points up
  await expect(today.getByTestId('prediction-up')).toBeVisible();
  await expect(today.getByTestId('prediction-down')).toHaveCount(0);

  // Each entry pairs a card's test id with the label and values it must contain. The numbers agree
  // with one another: ¥4,800 today over 86 paying fans is 55.81 each.
  const figures: [string, string[]][] = [
    ['daily-pu', ['付费粉', '86个']],
    ['daily-arppu', ['人均付费', '55.81元']],
    ['daily-live-duration', ['直播时长', '4时58分0秒']],
    ['guard-card', ['守护粉开通续费', '9个', '14个月']],
    ['subscription-card', ['订阅新增', '1,342', '订阅总量', '86,520']],
    ['daily-share', ['分享直播间', '57个']],
    ['daily-free-gift', ['小心心', '18,640个']],
  ];
  for (const [testID, texts] of figures) {
    for (const text of texts) await expect(page.getByTestId(testID)).toContainText(text);
  }

  // The position in this list is the legend's row, so the order is checked too; the six shares add
  // up to 100%.
  const legend = ['60%', '15%', '10%', '7%', '5%', '3%'];
  for (const [index, percent] of legend.entries()) {
    await expect(page.getByTestId(`income-pie-legend-${index}`)).toContainText(percent);
  }
  // The pattern is anchored at both ends so that only the bars themselves count, not elements
  // whose ids merely begin the same way.
  await expect(page.getByTestId(/^gift-bar-\d+$/)).toHaveCount(5);
  await expect(page.getByTestId('gift-bar-0')).toContainText('火箭');
  await expect(page.getByTestId('gift-bar-0')).toContainText('¥1,200');
  await expect(page.getByTestId('gift-bar-4')).toContainText('玫瑰');

  await expect(page.getByText('今日用户', { exact: true })).toBeVisible();
  await expect(page.getByTestId('user-card-a20001')).toContainText('晚风吹过');

  // the take-home page: 70 % of the gift flow when no proportion is stored, level S, plus the available money
  await page.getByTestId('income-pill-take-home').click();
  await expect(page.getByTestId('take-home')).toContainText('74,240');
  await expect(page.getByTestId('income-split')).toHaveText('70/30分账');
  await expect(page.getByTestId('income-settlement')).toHaveText('A类结算');
  await checkAccessibility(page);

  // An absent text passes at once on an empty page, so this check comes last, after the figures
  // and the take-home page are known to be drawn.
  await expect(page.locator('body')).not.toContainText(/undefined|NaN|Infinity/);
});

test('the refresh control sends one reload: the product list and the room statistics', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByTestId('data-refresh')).toHaveAccessibleName('刷新');
  // The start-up's own API calls are counted first and cut off below, leaving only what the
  // refresh sent.
  const before = (await apiRequests()).length;
  await page.getByTestId('data-refresh').click();
  // One room request came from signing in, so the refresh makes it two.
  await expect.poll(async () => (await requests(ROOM_PATH)).length).toBe(2);
  // give a second reload, if one were sent, the time to arrive
  await page.waitForTimeout(500);
  const sent = (await apiRequests()).slice(before).map((entry) => entry.path);
  // The two requests may arrive in either order, hence the sort before comparing.
  expect(sent.sort()).toEqual([PRODUCT_PATH, ROOM_PATH]);
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
});

test('example data marks every card as a demonstration; the own data marks none', async ({ page }) => {
  // Set before signing in, so that the very first load already returns example data.
  await setExampleRoom(DEMO_HOST.account, 1);
  await openDashboard(page);
  for (const testID of THEME_CARDS) {
    // The test id is passed as the message, so a failure names the card that lacks its mark.
    await expect(page.getByTestId(testID).getByTestId('demo-mask'), testID).toHaveCount(1);
  }
  // the cards themselves, not their corner icons ("user-card-<id>-<tag>")
  const audience = page.getByTestId(/^user-card-[^-]+$/);
  // `all()` takes the cards present at that moment without waiting, so the first one must be
  // visible beforehand or the loop could run over nothing.
  await expect(audience.first()).toBeVisible();
  for (const card of await audience.all()) await expect(card.getByTestId('demo-mask')).toHaveCount(1);

  await setExampleRoom(DEMO_HOST.account, 0);
  // The server's switch alone does not alter the page; the cards lose their marks once a reload
  // has brought the host's own data.
  await page.getByTestId('data-refresh').click();
  await expect(page.getByTestId('demo-mask')).toHaveCount(0);
  // No marks would also be found on a dashboard that had vanished, so a card must still be there.
  await expect(page.getByTestId('main-income-card')).toBeVisible();
});

test('a failed room request shows the retry button, which loads the dashboard', async ({ page }) => {
  // With a count of 1 only the sign-in's load fails and the retry gets a normal reply.
  // `openDashboard` cannot be used here, as it waits for the figures that this load withholds.
  await fault({ path: ROOM_PATH, kind: 'http500', count: 1 });
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  const retry = page.getByRole('button', { name: '载入失败，点击重试' });
  await expect(retry).toBeVisible();
  await checkAccessibility(page);
  await retry.click();
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
  await expect(page.getByTestId('month-income')).toContainText('128,634.5');
  // Exactly two room requests: the one that failed and the one the button sent.
  await loggedRequests(ROOM_PATH, 2);
});

test.describe('a reply that never comes', () => {
  test('on the first load: "***" until the time-out, then the retry button, which loads the dashboard', async ({
    page,
  }) => {
    // A silent fault takes one request by default, so the retry further down is answered normally.
    await fault({ path: ROOM_PATH, kind: 'silent' });
    await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
    await expect.poll(async () => (await requests(ROOM_PATH)).length).toBe(1);
    // The clock starts once the server has the request, so the time spent signing in does not
    // count towards the limit checked below.
    const asked = Date.now();
    await expect(page.getByTestId('data-initial')).toHaveText('***');
    const retry = page.getByRole('button', { name: '载入失败，点击重试' });
    await expect(retry).toBeVisible({ timeout: requestTimeoutMs + 2000 });
    expect(Date.now() - asked).toBeLessThan(requestTimeoutMs + 2000);
    // the app gave up on the request: its connection is closed
    await expect.poll(hangingRequests).toBe(0);
    await checkAccessibility(page);
    await retry.click();
    await expect(page.getByTestId('month-income')).toContainText('128,634.5');
  });

  test('a room reply trickling in over 40 s, a part every second, is read whole and shows the dashboard', async ({
    page,
  }) => {
    // The reply alone takes 40 s and the wait for it may last 60 s, so the test needs a longer
    // limit of its own.
    test.setTimeout(120_000);
    await fault({ path: ROOM_PATH, kind: 'trickle', ms: 40_000, every: 1000 });
    const started = Date.now();
    await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
    await expect(page.getByTestId('month-income')).toContainText('128,634.5', { timeout: 60_000 });
    // it took the trickle's time, far past the time-out, and was asked for once
    expect(Date.now() - started).toBeGreaterThan(35_000);
    expect(await requests(ROOM_PATH)).toHaveLength(1);
    await expect(page.getByRole('button', { name: '载入失败，点击重试' })).toHaveCount(0);
  });

  test('"刷新" during a hung reload shows fresh figures at once, and the hung one changes nothing', async ({
    page,
  }) => {
    await openDashboard(page);
    // Planned only after the dashboard has loaded, so that it catches the reload and not the first
    // load.
    await fault({ path: ROOM_PATH, kind: 'silent' });
    await page.getByTestId('data-refresh').click();
    // The first reload must be held by the server before the second is sent; otherwise the second
    // could take the fault in its place.
    await expect.poll(hangingRequests).toBe(1);

    // Changing the data between the two reloads makes their replies distinguishable: the demo mark
    // can only come from the second.
    await setExampleRoom(DEMO_HOST.account, 1);
    await page.getByTestId('data-refresh').click();
    await expect(page.getByTestId('main-income-card').getByTestId('demo-mask')).toHaveCount(1);
    // shown while the earlier reload still hangs, not after its time-out
    expect(await hangingRequests()).toBe(1);
    // Three in all: the sign-in's load, the hung reload and the fresh one.
    await loggedRequests(ROOM_PATH, 3);

    // its time-out, when it comes, is dropped: the fresh figures stay
    await expect.poll(hangingRequests, { timeout: requestTimeoutMs + 2000 }).toBe(0);
    // Leaves a moment for the abandoned request's failure to reach the screen, so that the two
    // checks below would notice it.
    await page.waitForTimeout(300);
    await expect(page.getByRole('button', { name: '载入失败，点击重试' })).toHaveCount(0);
    await expect(page.getByTestId('main-income-card').getByTestId('demo-mask')).toHaveCount(1);
  });
});

test('switching the identity to guild on the personal tab reloads the data tab for the guild', async ({
  page,
}) => {
  await openDashboard(page);
  await openTab(page, 'user');
  await page.getByTestId('user-row-identity').click();
  await sheetSettled(page);
  await page.getByTestId('sheet-row-1').click();
  await expect(page.getByTestId('user-row-identity')).toHaveText(/^切换身份\s*公会/);
  // The guild's statistics are requested as soon as the identity changes, before the data tab is
  // opened again.
  await expect.poll(async () => (await requests(ASSOCIATION_PATH)).length).toBeGreaterThan(0);
  for (const entry of await requests(ASSOCIATION_PATH)) expect(entry.method).toBe('GET');
  await openTab(page, 'data');
  await expect(page.getByTestId('data-dashboard-2')).toBeVisible();
  // The panel need only be in the document, as it may lie outside the visible part of the page.
  await expect(page.getByTestId('association-panel')).toBeAttached();
  // The host's dashboard has to be removed altogether; a hidden one would still be counted.
  await expect(page.getByTestId('host-dashboard')).toHaveCount(0);
});

test.describe('a failed reload keeps the figures on screen', () => {
  // Either of the two requests failing counts as a failed reload, which is why the product list
  // has a case too. `as const` keeps the kinds as literals that `fault` accepts.
  const cases = [
    [ROOM_PATH, 'refuse'],
    [ROOM_PATH, 'http500'],
    [ROOM_PATH, 'drop'],
    [ROOM_PATH, 'hang'],
    [PRODUCT_PATH, 'http500'],
  ] as const;
  for (const [path, kind] of cases) {
    test(`"刷新" whose ${path} fails (${kind}): the figures stay where they were scrolled to, with "刷新失败"`, async ({
      page,
    }) => {
      await openDashboard(page);
      const list = page.getByTestId('host-dashboard');
      await list.evaluate((element) => {
        element.scrollTop = 900;
      });
      // A browser caps `scrollTop` at what the content allows, so reading back 900 proves the list
      // is long enough for the later comparison to mean something.
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(900);
      await fault({ path, kind });
      // Recording starts after the dashboard has loaded and before the click, so it holds the
      // reload's requests alone.
      const sent = sentByPage(page);

      await page.getByTestId('data-refresh').click();
      // In the hang case the message appears only when the app's own time-out ends, so the wait is
      // that time plus 2 s.
      await expect(page.getByTestId('message-bar')).toContainText('刷新失败', {
        timeout: requestTimeoutMs + 2000,
      });
      await expect(page.getByTestId('month-income')).toContainText('128,634.5');
      await expect(page.getByTestId('user-card-a20001')).toContainText('晚风吹过');
      await expect(page.getByRole('button', { name: '载入失败，点击重试' })).toHaveCount(0);
      expect(await list.evaluate((element) => element.scrollTop)).toBe(900);
      // one reload, and nothing sent again after its failure
      await page.waitForTimeout(500);
      // Counted at the page and not in the server's log, where a dropped request that the browser
      // repeats by itself could appear more than once.
      expect(sent().sort()).toEqual([PRODUCT_PATH, ROOM_PATH]);
      await checkAccessibility(page);
    });
  }
});
