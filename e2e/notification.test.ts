// The "通知" tab: the account's notifications as the server keeps them, and the empty state.
import { fault, loggedRequests, requests } from './demo_server';
import {
  expect,
  fetchFromServer,
  openTab,
  signInWithAccount,
  signInWithWeChat,
  storedToken,
  test,
} from './support';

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
  await expect(items.nth(1).getByTestId('notification-tag-1')).toBeVisible();
  await expect(page.getByTestId('notification-empty')).toHaveCount(0);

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
    await route.fulfill({ response, json: reply });
  });
  await signInWithAccount(page, 'e2eempty01', 'secret2024');
  await openTab(page, 'notification');
  const empty = page.getByTestId('notification-empty');
  await expect(empty).toBeVisible();
  await expect(empty).toHaveText('暂无通知');
  await expect(empty.locator('img')).toHaveAttribute('src', /img_no_data/);
  await expect(page.getByTestId(/^notification-item-/)).toHaveCount(0);
  await expect.poll(async () => (await requests(LIST_PATH)).length).toBeGreaterThan(0);
});

test('a first load that fails leaves the empty state; the refresh control then loads the list', async ({
  page,
}) => {
  await fault({ path: LIST_PATH, kind: 'noData', count: 1 });
  await signInWithAccount(page, 'e2eretry01', 'secret2024');
  await openTab(page, 'notification');
  await expect(page.getByTestId('notification-empty')).toHaveText('暂无通知');

  await page.getByTestId('notification-refresh').click();
  await expect(page.getByTestId('notification-item-0')).toContainText('欢迎使用 Velunka');
  await expect(page.getByTestId('notification-empty')).toHaveCount(0);
  await loggedRequests(LIST_PATH, 2);
});
