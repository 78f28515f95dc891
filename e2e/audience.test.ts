// Today's audience on the host dashboard: marking a member, and the choice between a record's
// entries on an audience card and on a fan line, which a refresh keeps.
import type { Page } from '@playwright/test';

import { generatedAudience } from '../server/data/audience';
import { fault, loggedRequests, requestTimeoutMs } from './demo_server';
import {
  expect,
  fetchFromServer,
  openTab,
  sentByPage,
  sheetSettled,
  signInWithWeChat,
  test,
} from './support';

const MARK_PATH = '/api/audience/mark';
const ROOM_PATH = '/api/statistic/room';
/** The demo host's member flagged as a likely advertising account: it offers the mark. */
const SUSPECT = 'user-card-a20011';
/** The demo host's top member today, with this week's and this month's top members as alternatives. */
const RANKED = 'user-card-a20001';

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await signInWithWeChat(page, 'host');
  await expect(page.getByTestId(SUSPECT)).toBeVisible();
}

/**
 * Loads the dashboard's figures anew and waits for the room statistics that the reload asked for
 * (the loads of the start-up may still be arriving, so counting requests would not tell).
 */
async function refresh(page: Page): Promise<void> {
  const reload = page.waitForRequest((request) => new URL(request.url()).pathname === ROOM_PATH);
  await page.getByTestId('data-refresh').click();
  await (await reload).response();
}

function messageBar(page: Page) {
  return page.getByTestId('message-bar');
}

test('marking a member sends the mark, says so, and the member is gone after the next refresh', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId(`${SUSPECT}-mark`).click();
  const sheet = page.getByTestId('sheet-rows');
  await expect(sheet.getByText('标记为广告号')).toBeVisible();
  await expect(sheet.getByText('标记为工会招人号')).toBeVisible();
  await expect(sheet.getByText('下次不会为你显示该账号')).toHaveCount(2);
  await sheetSettled(page);
  await page.getByTestId('sheet-row-1').click();
  await expect(sheet).toBeHidden();
  await expect(messageBar(page)).toContainText('已标记此账号');

  const marks = await loggedRequests(MARK_PATH, 1);
  expect(marks[0]?.method).toBe('POST');
  expect(JSON.parse(marks[0]?.body ?? '')).toEqual({
    platform: 1,
    audienceId: 'a20011',
    status: 2,
    operation: 'add',
  });
  // the card stays until the dashboard loads again
  await expect(page.getByTestId(SUSPECT)).toBeVisible();
  await refresh(page);
  await expect(page.getByTestId(SUSPECT)).toHaveCount(0);
  await expect(page.getByTestId(RANKED)).toBeVisible();
});

test('a mark the server refuses shows "发生错误" and the member stays listed', async ({ page }) => {
  await openDashboard(page);
  await fault({ path: MARK_PATH, kind: 'refuse', code: 1 });
  await page.getByTestId(`${SUSPECT}-mark`).click();
  await sheetSettled(page);
  await page.getByTestId('sheet-row-0').click();
  await expect(messageBar(page)).toContainText('发生错误');
  const [mark] = await loggedRequests(MARK_PATH, 1);
  expect(JSON.parse(mark?.body ?? '')).toMatchObject({ audienceId: 'a20011', status: 1, operation: 'add' });
  await refresh(page);
  await expect(page.getByTestId(SUSPECT)).toBeVisible();
});

test('the entries chosen on an audience card and on a fan line hold through a refresh', async ({ page }) => {
  const builderLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('DataPageViewState builder ')) builderLines.push(message.text());
  });
  await openDashboard(page);
  const card = page.getByTestId(RANKED);
  await page.getByTestId(`${RANKED}-setting`).click();
  const sheet = page.getByTestId('sheet-rows');
  await expect(sheet.getByRole('button')).toHaveText(['今日榜一', '本周榜一', '本月榜一']);
  await sheetSettled(page);
  await page.getByTestId('sheet-row-1').click();
  await expect(card).toContainText('本周榜一');
  await expect(card).toContainText('橘子汽水');
  await expect(page.getByTestId(`${RANKED}-setting`)).toBeVisible();

  const fans = page.getByTestId('fan-line-0');
  await page.getByTestId('fan-line-0-choice').click();
  await expect(sheet.getByRole('button')).toHaveText(['粉丝团', '本周新增', '本月新增']);
  await sheetSettled(page);
  await page.getByTestId('sheet-row-2').click();
  await expect(fans).toContainText('本月新增');
  await expect(fans).toContainText('1024');

  const linesBefore = builderLines.length;
  await refresh(page);
  await expect.poll(() => builderLines.length).toBeGreaterThan(linesBefore);
  await expect(card).toContainText('本周榜一');
  await expect(card).toContainText('橘子汽水');
  await expect(fans).toContainText('本月新增');
  await expect(fans).toContainText('1024');

  // another rebuild of the dashboard writes the state's text form again, which a chosen entry must
  // not have made endless
  const linesAfterRefresh = builderLines.length;
  await openTab(page, 'user');
  await page.getByTestId('user-row-identity').click();
  await expect.poll(() => builderLines.length).toBeGreaterThan(linesAfterRefresh);
  await sheetSettled(page);
  await page.getByTestId('sheet-backdrop').click();
  await openTab(page, 'data');
  await expect(card).toContainText('本周榜一');
});

test('in an audience of 3,000 the entry chosen on a card stays when the card is scrolled far away and back', async ({
  page,
}) => {
  const SIZE = 3000;
  // the demo host's statistics with the audience the demo server generates for `--audience 3000`
  await page.route(`**${ROOM_PATH}*`, async (route) => {
    const reply = await fetchFromServer(route);
    const body = await reply.json();
    body.data.user = generatedAudience(SIZE);
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto('/');
  await signInWithWeChat(page, 'host');
  await expect(page.getByTestId('user-card-g100000')).toBeVisible();
  const list = page.getByTestId('host-dashboard');
  const scrollBy = (screens: number) =>
    list.evaluate((element, by) => {
      element.scrollTop += by * element.clientHeight;
    }, screens);
  // the list never takes out its first few rows, so the card is one further down: member 60
  const card = page.getByTestId('user-card-g100180');
  const scrollDownTo = async (target: typeof card) => {
    await expect
      .poll(
        async () => {
          await scrollBy(1);
          return target.count();
        },
        { timeout: 30_000, intervals: [100] },
      )
      .toBe(1);
    await target.scrollIntoViewIfNeeded();
  };
  await scrollDownTo(card);
  await expect(card).toContainText('今日观众');
  await page.getByTestId('user-card-g100180-setting').click();
  await sheetSettled(page);
  await page.getByTestId('sheet-row-1').click();
  await expect(card).toContainText('本周观众');

  const scrollTo = (end: 'top' | 'bottom') =>
    list.evaluate((element, to) => {
      element.scrollTop = to === 'top' ? 0 : element.scrollHeight;
    }, end);
  // the list draws more as it scrolls, a batch at a time, and takes out what lies far behind: keep
  // going down until the card itself has been taken out
  await expect
    .poll(
      async () => {
        await scrollTo('bottom');
        return card.count();
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(0);

  await scrollTo('top');
  await scrollDownTo(card);
  await expect(card).toContainText('本周观众');
  await refresh(page);
  await expect(card).toContainText('本周观众');
});

for (const kind of ['http500', 'drop', 'hang'] as const) {
  test(`a mark that gets no reply (${kind}) says "发生错误，请稍后重试" and is sent once`, async ({
    page,
  }) => {
    await openDashboard(page);
    await fault({ path: MARK_PATH, kind });
    const sent = sentByPage(page);
    await page.getByTestId(`${SUSPECT}-mark`).click();
    await sheetSettled(page);
    await page.getByTestId('sheet-row-0').click();
    await expect(messageBar(page)).toContainText('发生错误，请稍后重试', {
      timeout: requestTimeoutMs + 2000,
    });
    await expect(page.getByTestId(SUSPECT)).toBeVisible();
    await page.waitForTimeout(500);
    expect(sent()).toEqual([MARK_PATH]);
  });
}
