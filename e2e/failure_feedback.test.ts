// What the user is told when a request fails: the account sign-in, the start-up, a profile that
// could not be loaded, and a session the server no longer accepts.
import type { Page } from '@playwright/test';

import {
  apiRequests,
  clearFaults,
  DEMO_GUILD,
  DEMO_HOST,
  fault,
  loggedRequests,
  requests,
  resetServer,
  type FaultKind,
} from './demo_server';
import { expect, expectRoute, openTab, signInWithAccount, test } from './support';

const LOGIN_PATH = '/api/auth/login';
const CONFIG_PATH = '/api/conf/app';
const PROFILE_PATH = '/api/user/info';
const LIST_PATH = '/api/notification/list';

const messageBar = (page: Page) => page.getByTestId('message-bar');

/** Counts the app's own requests of `path` as the page sends them (a browser's silent resend aside). */
function sentBy(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request.method());
  });
  return sent;
}

test.describe('account sign-in that fails', () => {
  test.use({ review: 1 });

  async function typeAndTap(page: Page, password: string): Promise<void> {
    await page.goto('/');
    await page.getByTestId('login-account').click();
    await page.getByTestId('login-sub-account').fill(DEMO_HOST.account);
    await page.getByTestId('login-sub-password').fill(password);
    await page.getByTestId('login-sub-submit').click();
  }

  async function staysWithWhatWasTyped(page: Page, password: string): Promise<void> {
    await expectRoute(page, '/login_sub');
    await expect(page.getByTestId('login-sub-account')).toHaveValue(DEMO_HOST.account);
    await expect(page.getByTestId('login-sub-password')).toHaveValue(password);
    await expect(page.getByTestId('login-sub-progress')).toHaveCount(0);
    await expect(page.getByTestId('login-sub-submit')).toBeEnabled();
  }

  test("a wrong password shows the server's message", async ({ page }) => {
    await typeAndTap(page, 'wrongpass1');
    await expect(messageBar(page)).toContainText('wrong account or password');
    await staysWithWhatWasTyped(page, 'wrongpass1');
    await loggedRequests(LOGIN_PATH, 1);
  });

  test('while the request runs "登录" shows progress and further taps send nothing', async ({ page }) => {
    await fault({ path: LOGIN_PATH, kind: 'hang' });
    const sent = sentBy(page, LOGIN_PATH);
    await typeAndTap(page, DEMO_HOST.password);
    const submit = page.getByTestId('login-sub-submit');
    await expect(page.getByTestId('login-sub-progress')).toBeVisible();
    await expect(submit).toBeDisabled();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await submit.click({ force: true });
    await submit.click({ force: true });
    // the request's time-out ends it
    await expect(messageBar(page)).toContainText('网络异常，请稍后重试');
    expect(sent).toEqual(['POST']);
  });

  // ("drop" takes every try: a browser sends a POST again when its connection closes unanswered)
  const kinds: FaultKind[] = ['http500', 'hang', 'drop'];
  for (const kind of kinds) {
    test(`(${kind}) shows "网络异常，请稍后重试"; the page stays, and a later tap signs in`, async ({
      page,
    }) => {
      await fault({ path: LOGIN_PATH, kind });
      const sent = sentBy(page, LOGIN_PATH);
      await typeAndTap(page, DEMO_HOST.password);
      await expect(messageBar(page)).toContainText('网络异常，请稍后重试');
      await staysWithWhatWasTyped(page, DEMO_HOST.password);
      expect(sent).toEqual(['POST']);

      await clearFaults();
      await page.getByTestId('login-sub-submit').click();
      await expectRoute(page, '/home');
      expect(sent).toEqual(['POST', 'POST']);
    });
  }
});

test.describe('a start-up whose configuration request fails', () => {
  // the splash's own waits are what these tests are about
  test.use({ skipSplash: false });

  const kinds: FaultKind[] = ['http500', 'hang'];
  for (const kind of kinds) {
    test(`(${kind}) shows "网络异常，正在重试…" under the picture until a reply comes`, async ({ page }) => {
      await fault({ path: CONFIG_PATH, kind, count: 1 });
      const sent = sentBy(page, CONFIG_PATH);
      await page.goto('/');
      const line = page.getByTestId('splash-retrying');
      await expect(line).toHaveText('网络异常，正在重试…');
      const picture = await page.getByTestId('splash').boundingBox();
      const lineBox = await line.boundingBox();
      expect(lineBox!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height - 1);
      await expect(line).toBeHidden();
      // the reply has come: the splash shows its picture alone for its last two seconds
      await expect(page.getByTestId('splash')).toBeVisible();
      await expectRoute(page, '/login');
      expect(sent).toHaveLength(2);
      await loggedRequests(CONFIG_PATH, 2);
    });
  }
});

test.describe('signed in, the profile request fails', () => {
  const kinds: FaultKind[] = ['http500', 'hang'];
  for (const kind of kinds) {
    test(`(${kind}) the data tab offers "载入失败，点击重试", which asks for the profile again`, async ({
      page,
    }) => {
      await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
      await fault({ path: PROFILE_PATH, kind, count: 1 });
      const profiles = (await requests(PROFILE_PATH)).length;
      await page.reload();
      await expectRoute(page, '/home');
      const retry = page.getByTestId('data-profile-retry');
      await expect(retry).toHaveText('载入失败，点击重试');
      await loggedRequests(PROFILE_PATH, profiles + 1);
      await retry.click();
      await expect(page.getByTestId('host-dashboard')).toBeVisible();
      await loggedRequests(PROFILE_PATH, profiles + 2);
    });
  }

  test('the personal page offers it too; its tab asks once on its own, the button once more', async ({
    page,
  }) => {
    await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
    await fault({ path: PROFILE_PATH, kind: 'http500', count: 2 });
    const profiles = (await requests(PROFILE_PATH)).length;
    await page.reload();
    await expect(page.getByTestId('data-profile-retry')).toBeVisible();
    await openTab(page, 'user');
    await loggedRequests(PROFILE_PATH, profiles + 2);
    const retry = page.getByTestId('user-profile-retry');
    await expect(retry).toHaveText('载入失败，点击重试');
    await expect(page.getByTestId('user-header')).toHaveCount(0);
    await retry.click();
    await expect(page.getByTestId('user-header')).toContainText(DEMO_HOST.nickname);
    await loggedRequests(PROFILE_PATH, profiles + 3);
  });
});

test.describe('a token the server no longer accepts', () => {
  const accounts = [
    ['host', DEMO_HOST, '/api/statistic/room'],
    ['guild', DEMO_GUILD, '/api/statistic/association'],
  ] as const;
  for (const [name, account, path] of accounts) {
    test(`(${name}) a reload of the dashboard asks for the profile once, then "登录已过期，请重新登录"`, async ({
      page,
    }) => {
      await signInWithAccount(page, account.account, account.password);
      await expect(page.getByTestId('data-refresh')).toBeVisible();
      // the seed again: every token issued since then is unknown
      await resetServer();
      await page.getByTestId('data-refresh').click();
      await expectRoute(page, '/login');
      await expect(messageBar(page)).toContainText('登录已过期，请重新登录');
      await loggedRequests(PROFILE_PATH, 1);
      const sent = (await apiRequests()).map((entry) => entry.path);
      expect(sent.filter((entry) => entry === path)).toHaveLength(1);
      expect(sent.at(-1)).toBe(PROFILE_PATH);
    });
  }

  test('HTTP 401 on the notification list asks once; a profile that comes keeps the user in', async ({
    page,
  }) => {
    await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
    await expect(page.getByTestId('host-dashboard')).toBeVisible();
    await fault({ path: LIST_PATH, kind: 'http401', count: 1 });
    const profiles = (await requests(PROFILE_PATH)).length;
    await page.reload();
    await expectRoute(page, '/home');
    await expect(page.getByTestId('host-dashboard')).toBeVisible();
    // the start-up's profile request and the one the refusal asked for
    await loggedRequests(PROFILE_PATH, profiles + 2);
    await page.waitForTimeout(500);
    expect(await requests(PROFILE_PATH)).toHaveLength(profiles + 2);
    await expectRoute(page, '/home');
    await expect(messageBar(page)).toHaveCount(0);
  });
});
