// A start without a stored token: the splash picture, then the login page with the options of the
// server's review mode.
import type { Page } from '@playwright/test';

import { fault, loggedRequests, type FaultKind } from './demo_server';
import { expect, expectRoute, pathHistory, test } from './support';

const CONFIG_PATH = '/api/conf/app';

/** Opens the app and resolves with the time at which the configuration reply reached the browser. */
async function openApp(page: Page): Promise<number> {
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname === CONFIG_PATH);
  await page.goto('/');
  await reply;
  return Date.now();
}

test.describe('start without a token', () => {
  test.describe(() => {
    // the real wait is what this test is about
    test.use({ skipSplash: false });

    test('the splash picture alone, then "/login" about 2 s after the configuration reply', async ({
      page,
    }) => {
      const paths = pathHistory(page);
      const repliedAt = await openApp(page);
      await expect(page.getByTestId('splash')).toBeVisible();
      expect((await page.locator('body').innerText()).trim()).toBe('');
      // the first frame's picture has made way for the splash page's own, which stays its 2 s
      await expect(page.getByTestId('splash-cover')).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/');

      await page.waitForURL((url) => url.pathname === '/login');
      const waited = Date.now() - repliedAt;
      expect(waited).toBeGreaterThanOrEqual(1800);
      // (the upper bound leaves a busy machine three seconds to draw the page)
      expect(waited).toBeLessThan(5000);
      expect(paths).toEqual(['/', '/login']);
      await expect(page.getByTestId('splash')).toHaveCount(0);
    });
  });

  const options: [0 | 1, string[]][] = [
    [0, ['微信登录']],
    [1, ['微信登录', '账号登录']],
  ];
  for (const [review, shown] of options) {
    test.describe(`review mode ${review}`, () => {
      test.use({ review });

      test(`the login page offers ${shown.join(' and ')}`, async ({ page }) => {
        await page.goto('/');
        const login = page.getByTestId('login-page');
        await expect(login).toBeVisible();
        await expectRoute(page, '/login');
        await expect(login.getByRole('button')).toHaveText(shown);
        await expect(page.getByText('Apple登录')).toHaveCount(0);
        for (const text of ['Velunka', '直播工具大全', '请选择登录方式']) {
          await expect(login.getByText(text, { exact: true })).toBeVisible();
        }
        await expect(login.getByText('登录即代表您同意')).toHaveText(
          '登录即代表您同意 用户协议 和 隐私政策 ',
        );
      });
    });
  }
});

test.describe('a configuration request that fails', () => {
  // the splash stays while the request is asked again
  test.use({ skipSplash: false });

  // ("drop" is left out: the browser itself sends a GET again when the connection closes unanswered)
  const kinds: FaultKind[] = ['http500', 'notJson'];
  for (const kind of kinds) {
    test(`(${kind}) is asked again, and the reply then routes to "/login"`, async ({ page }) => {
      await fault({ path: CONFIG_PATH, kind, count: 1 });
      const sent: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === CONFIG_PATH) sent.push(request.url());
      });
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await expectRoute(page, '/login');
      expect(sent).toHaveLength(2);
      await loggedRequests(CONFIG_PATH, 2);
      // the options follow the second reply (review 0), not the flag's initial value
      await expect(page.getByTestId('login-page').getByRole('button')).toHaveText(['微信登录']);
    });
  }
});

test.describe('in a desktop-wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is a phone-wide column in the middle', async ({ page }) => {
    await page.goto('/');
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    const box = await login.boundingBox();
    expect(box?.width).toBe(480);
    expect(box?.x).toBe((1280 - 480) / 2);
  });
});
