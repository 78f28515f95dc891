// The browser's back and forward buttons against the app's route stack: a pushed page is popped by
// back as by its own back control, forward brings nothing closed back, and a cleared stack (sign-in,
// sign-out) leaves nothing that back could return to.
import type { Page } from '@playwright/test';

import { DEMO_GUILD, DEMO_HOST, requests } from './demo_server';
import { expect, expectRoute, openTab, signInWithAccount, storedToken, test, webViewFrame } from './support';

const OVERVIEW = '/api/statistic/association';
const CATEGORY_UPDATE = '/api/statistic/association/recommendation/category-update';
const NEW_ACCOUNT = { account: 'e2ehistory1', password: 'secret2024' };

/**
 * At the oldest entry `goBack` resolves with null instead of throwing, so a test may press more
 * often than there are pages to leave.
 */
async function pressBack(page: Page, times = 1): Promise<void> {
  for (let press = 0; press < times; press += 1) await page.goBack();
}

test('guild pages: back pops each page as its back control does, forward opens nothing again', async ({
  page,
}) => {
  await signInWithAccount(page, DEMO_GUILD.account, DEMO_GUILD.password);
  await expect(page.getByTestId('guild-name')).toHaveText('星火传媒公会');
  const panel = page.getByTestId('recommendation-item-0');
  const overviews = (await requests(OVERVIEW)).length;

  await page.getByRole('button', { name: '设置' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/association_category');
  // the change is written before the page is left: a reload sent while it is still on its way may be
  // answered first, without it
  const written = page.waitForResponse((response) => new URL(response.url()).pathname === CATEGORY_UPDATE);
  await page.getByRole('checkbox', { name: '唱歌' }).click();
  await expect(page.getByTestId('category-selected-2')).toHaveText('唱歌');
  await written;

  await page.goBack();
  await expectRoute(page, '/home');
  await expect(page.getByTestId('category-back')).toHaveCount(0);
  // the panel reloads on its return, as after the page's own back control
  await expect.poll(async () => (await requests(OVERVIEW)).length).toBe(overviews + 1);
  await expect(page.getByTestId('recommendation-item-2')).toContainText('唱歌');

  await page.goForward();
  await expectRoute(page, '/home');
  await expect(page.getByTestId('category-back')).toHaveCount(0);
  await expect(panel).toBeVisible();

  // two pages deep, back twice
  await panel.click();
  await expect(page.getByTestId('room-body')).toBeVisible();
  await page.getByTestId('room-position-0').getByRole('button', { name: '修改推荐位' }).click();
  await expect(page.getByTestId('position-body')).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/association_position');
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === '/association_recommendation_room');
  await expect(page.getByTestId('room-body')).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/home');
  await expect(panel).toBeVisible();

  // back at the bottom of the stack stays on the panel
  await pressBack(page, 2);
  await expectRoute(page, '/home');
  await expect(panel).toBeVisible();
});

test('after a sign-in, back stays on "/home"', async ({ page }) => {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  // Three presses go further than the sign-in alone needs, so a login page left anywhere just
  // below would come up.
  await pressBack(page, 3);
  await expectRoute(page, '/home');
  await expect(page.getByTestId('tab-data')).toBeVisible();
  // Checked after the tab is visible, so the login page's absence is not merely that of a page
  // still loading.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('after "退出登录", back stays on "/login"', async ({ page }) => {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  await openTab(page, 'user');
  await page.getByTestId('user-logout').click();
  await expectRoute(page, '/login');
  // Polled, as the stored token may change a moment after the route does.
  await expect.poll(() => storedToken(page)).toBe('');
  await pressBack(page, 3);
  await expectRoute(page, '/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The tabs of the signed-in account must not come back once its session is closed.
  await expect(page.getByTestId('tab-data')).toHaveCount(0);
});

test('back in the viewer closes the viewer only', async ({ page }) => {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  await openTab(page, 'user');
  await page.getByTestId('user-row-feedback').click();
  await expectRoute(page, '/webview');
  await expect(page.getByTestId('webview-title')).toHaveText('客服中心');
  await page.goBack();
  await expectRoute(page, '/home');
  // The row belongs to the user tab, so closing the viewer also has to leave that tab open.
  await expect(page.getByTestId('user-row-feedback')).toBeVisible();
});

test("the viewer's back control after its page posted a form: back then stays on the page below", async ({
  page,
}) => {
  await signInWithAccount(page, NEW_ACCOUNT.account, NEW_ACCOUNT.password);
  await openTab(page, 'user');
  // This account picks its role in the test itself; the certification tag is opened once the row
  // shows 主播.
  await page.getByTestId('user-row-identity').click();
  await page.getByTestId('sheet-row-0').click();
  await expect(page.getByTestId('user-row-identity')).toContainText('主播');
  await page.getByTestId('user-cert-tag').click();
  await expectRoute(page, '/webview');
  // The certification page lives in a frame, and a form posted there can add an entry to the
  // browser's history that the app's own route stack does not know.
  const certification = webViewFrame(page);
  await certification.getByRole('button', { name: '提交认证' }).click();
  // Waits for the result page, so that the frame's navigation is complete before the viewer is
  // closed.
  await expect(certification.getByText('认证成功')).toBeVisible();
  await page.getByTestId('webview-back').click();
  await expectRoute(page, '/home');
  await expect(page.getByTestId('user-cert-tag')).toBeVisible();
  // Enough presses to use up an entry left by the frame and still try to leave the page below.
  await pressBack(page, 2);
  await expectRoute(page, '/home');
  await expect(page.getByTestId('user-cert-tag')).toBeVisible();
});
