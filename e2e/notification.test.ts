// The "通知" tab: the account's notifications as the server keeps them, the empty state, and a load
// that fails: the first (nothing to show) and a reload (the list stays).
import { clearFaults, fault, loggedRequests, requests, requestTimeoutMs } from './demo_server';
import {
  checkAccessibility,
  expect,
  fetchFromServer,
  openTab,
  sentByPage,
  signInWithAccount,
  signInWithWeChat,
  storedToken,
  test,
} from './support';

/**
 * Bare path without a query: the faults and the checks on sent paths compare with it as it is,
 * while the route below adds `?*` to match the query.
 */
const LIST_PATH = '/api/notification/list';

test('"通知" lists the demo host\'s notifications in the server\'s order, tagged by their source', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithWeChat(page, 'host');
  await openTab(page, 'notification');
  const items = page.getByTestId(/^notification-item-\d+$/);
  await expect(items).toHaveCount(4);
  await expect(items.nth(0)).toHaveText(
    '2026-05-18 09:30分成比例提醒本月尚未设置主播与公会的分成比例，到手收入按 70/30 估算。',
  );
  await expect(items.nth(3)).toContainText('认证通过');
  await expect(items.nth(3)).toContainText('2026-05-02 16:45');
  // only a notification with a source name carries a tag
  await expect(page.getByTestId(/^notification-tag-\d+$/)).toHaveText(['数据看板', '数据看板']);
  // The number in a tag's id is its notification's place in the list, not a count of tags: the
  // first item has no tag, yet the second item's tag is number 1.
  await expect(items.nth(1).getByTestId('notification-tag-1')).toBeVisible();
  await expect(page.getByTestId('notification-empty')).toHaveCount(0);

  // The load is polled for before its headers are read, because `loads[0]` would be undefined on
  // an empty log.
  await expect.poll(async () => (await requests(LIST_PATH)).length).toBeGreaterThanOrEqual(1);
  const loads = await requests(LIST_PATH);
  expect(loads[0]?.headers.authorization).toBe(`Bearer ${await storedToken(page)}`);
});

test('an empty list shows the picture and "暂无通知"', async ({ page }) => {
  // Every demo account has notifications, so the server's own reply is emptied on its way in.
  await page.route(`**${LIST_PATH}?*`, async (route) => {
    const response = await fetchFromServer(route);
    const reply = (await response.json()) as { data: { list: unknown[] } };
    reply.data.list = [];
    // `response` keeps the server's status and headers; `json` replaces only the body.
    await route.fulfill({ response, json: reply });
  });
  // Signing in comes after the route is set, so even the first load of the list gets the emptied
  // reply.
  await signInWithAccount(page, 'e2eempty01', 'secret2024');
  await openTab(page, 'notification');
  const empty = page.getByTestId('notification-empty');
  await expect(empty).toBeVisible();
  await expect(empty).toHaveText('暂无通知');
  await expect(empty.locator('img')).toHaveAttribute('src', /img_no_data/);
  await expect(page.getByTestId(/^notification-item-/)).toHaveCount(0);
  await expect.poll(async () => (await requests(LIST_PATH)).length).toBeGreaterThan(0);
});

for (const kind of ['refuse', 'http500', 'hang', 'drop'] as const) {
  test(`a first load that fails (${kind}) shows "载入失败，点击重试", not "暂无通知"; the retry loads the list`, async ({
    page,
  }) => {
    // Set without a count and before signing in, so the first load meets it and it stays until
    // `clearFaults`.
    await fault({ path: LIST_PATH, kind });
    const sent = sentByPage(page);
    await signInWithAccount(page, `e2enotice${kind}`, 'secret2024');
    await openTab(page, 'notification');
    const retry = page.getByRole('button', { name: '载入失败，点击重试' });
    // A request that hangs fails only when the app's own timeout runs out, so the wait is that
    // timeout plus two seconds.
    await expect(retry).toBeVisible({ timeout: requestTimeoutMs + 2000 });
    await expect(page.getByText('暂无通知')).toHaveCount(0);
    await expect(page.getByTestId('notification-empty')).toHaveCount(0);
    await checkAccessibility(page);
    // Reads the record afresh at each call and drops the other requests of signing in: 1 after the
    // failed load, so nothing was retried unasked, and 2 after the tap.
    const lists = () => sent().filter((path) => path === LIST_PATH);
    expect(lists()).toHaveLength(1);

    await clearFaults();
    await retry.click();
    await expect(page.getByTestId('notification-item-0')).toContainText('欢迎使用 Velunka');
    await expect(page.getByTestId('notification-failed')).toHaveCount(0);
    expect(lists()).toHaveLength(2);
  });
}

test('a reload that fails keeps the notifications and says "刷新失败"', async ({ page }) => {
  await page.goto('/');
  await signInWithWeChat(page, 'host');
  await openTab(page, 'notification');
  const items = page.getByTestId(/^notification-item-\d+$/);
  await expect(items).toHaveCount(4);
  await loggedRequests(LIST_PATH, 1);
  await fault({ path: LIST_PATH, kind: 'drop' });
  // Recording starts once the first load is over, so the exact match at the end holds the reload
  // alone.
  const sent = sentByPage(page);
  await page.getByTestId('notification-refresh').click();
  // The message is awaited first: four items are on screen before the reload too, so counting them
  // earlier would prove nothing.
  await expect(page.getByTestId('message-bar')).toContainText('刷新失败');
  await expect(items).toHaveCount(4);
  await expect(items.nth(0)).toContainText('分成比例提醒');
  await expect(page.getByRole('button', { name: '载入失败，点击重试' })).toHaveCount(0);
  expect(sent()).toEqual([LIST_PATH]);
});
