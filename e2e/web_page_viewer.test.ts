// The web page viewer while a page loads and when it fails: the load stripe, "页面加载失败" with its
// retry under the title bar, and back. The pages fail or dawdle on their way from the demo server.
import type { Page, Route as NetworkRoute } from '@playwright/test';

import { expectFailedLoads, requests } from './demo_server';
import { checkAccessibility, expect, expectRoute, fetchFromServer, test, webViewFrame } from './support';

const AGREEMENT = '/userAgreement';

// Without the page's fake clock: it also stands in for the frames' performance timeline, whose
// entries (the page's HTTP status among them) it leaves empty.
test.use({ skipSplash: false, now: null });

/** Answers requests of `path` with `answer` until the returned call stops it. */
async function intercept(
  page: Page,
  path: string,
  answer: (route: NetworkRoute) => Promise<void>,
): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname === path;
  await page.route(matches, answer);
  return () => page.unroute(matches, answer);
}

/** The stripe at rest: no load under way. */
async function expectNoLoad(page: Page): Promise<void> {
  await expect(page.getByTestId('webview-progress')).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByTestId('webview-progress-running')).toHaveCount(0);
}

async function openAgreement(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/login');
  await page.getByTestId('login-agreement').click();
  await expectRoute(page, '/webview');
}

/** A release for something held back, and a promise that the held thing waits on. */
function gate(): { open(): void; opened: Promise<void> } {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

const failures: [string, (route: NetworkRoute) => Promise<void>][] = [
  ['no connection', (route) => route.abort('connectionrefused')],
  [
    'a 500 page',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>500 Internal Server Error</title><h1>Internal Server Error</h1>',
      }),
  ],
];

for (const [name, fail] of failures) {
  test(`${name}: "页面加载失败" and "重试" under the title bar; the retry shows the page, back closes`, async ({
    page,
  }) => {
    expectFailedLoads(AGREEMENT);
    const stop = await intercept(page, AGREEMENT, fail);
    await openAgreement(page);

    const failed = page.getByTestId('webview-failed');
    await expect(failed).toContainText('页面加载失败');
    const retry = failed.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // the error page is neither shown nor read: no English, no title taken from it
    await expect(page.getByTestId('webview-content')).toBeHidden();
    await expect(page.getByTestId('webview-title')).toHaveText('');
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expectNoLoad(page);
    await checkAccessibility(page);
    expect(await requests(AGREEMENT)).toEqual([]);

    await stop();
    await retry.click();
    await expect(page.getByTestId('webview-title')).toHaveText('用户协议');
    await expect(webViewFrame(page).getByRole('heading', { name: '一、服务内容' })).toBeVisible();
    await expect(failed).toHaveCount(0);
    // the retry asked for the page once
    expect(await requests(AGREEMENT)).toHaveLength(1);
    await checkAccessibility(page);

    await page.getByTestId('webview-back').click();
    await expectRoute(page, '/login');
  });
}

test('a failed page and back: the viewer closes at once and back in the browser stays below', async ({
  page,
}) => {
  expectFailedLoads(AGREEMENT);
  await intercept(page, AGREEMENT, (route) => route.abort('connectionrefused'));
  await openAgreement(page);
  await expect(page.getByTestId('webview-failed')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/login');
  await page.goBack();
  await expectRoute(page, '/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
});

// 1 by 1, transparent
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('a slow page: a running stripe until it arrives, then its share while its pictures come, then its title', async ({
  page,
}) => {
  const pageHeld = gate();
  const pictureHeld = gate();
  await intercept(page, AGREEMENT, async (route) => {
    await pageHeld.opened;
    const reply = await fetchFromServer(route);
    // the page as the server writes it, with a picture that comes late
    const body = (await reply.text()).replace('</h1>', '</h1><img src="/e2e-late-picture.png" alt="">');
    await route.fulfill({ response: reply, body });
  });
  await intercept(page, '/e2e-late-picture.png', async (route) => {
    await pictureHeld.opened;
    await route.fulfill({ contentType: 'image/png', body: PICTURE });
  });
  await openAgreement(page);

  const stripe = page.getByTestId('webview-progress');
  await expect(stripe).toHaveRole('progressbar');
  await expect(stripe).toHaveAccessibleName('载入进度');
  await expect(page.getByTestId('webview-progress-running')).toBeVisible();
  await expect(stripe).not.toHaveAttribute('aria-valuenow');
  await expect(page.getByTestId('webview-title')).toHaveText('');
  await checkAccessibility(page);

  pageHeld.open();
  await expect(webViewFrame(page).getByRole('heading', { name: '一、服务内容' })).toBeVisible();
  await expect(page.getByTestId('webview-progress-running')).toHaveCount(0);
  // the share is read from the frame every 100 ms: it may first show the document still arriving
  const share = () => stripe.getAttribute('aria-valuenow').then(Number);
  await expect.poll(share).toBeGreaterThanOrEqual(50);
  expect(await share()).toBeLessThan(100);
  await expect(page.getByTestId('webview-title')).toHaveText('');

  pictureHeld.open();
  await expect(page.getByTestId('webview-title')).toHaveText('用户协议');
  await expectNoLoad(page);
  await expect(page.getByTestId('webview-failed')).toHaveCount(0);
});

test('opened while the later part of the app cannot load: "载入失败" under a title bar with back', async ({
  page,
}) => {
  const laterPart = (url: URL) => /\/signed_in_pages-[^/]*\.js$/.test(url.pathname);
  const offline = async (route: NetworkRoute) => {
    expectFailedLoads(new URL(route.request().url()).pathname);
    await route.abort('internetdisconnected');
  };
  await page.route(laterPart, offline);
  await openAgreement(page);
  await expect(page.getByText('载入失败', { exact: true })).toBeVisible();
  await expect(page.getByTestId('signed-in-pages-retry')).toBeVisible();
  await checkAccessibility(page);

  // back closes it; opened again once the part can load, the retry shows the page
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/login');
  await page.getByTestId('login-agreement').click();
  await expect(page.getByTestId('signed-in-pages-retry')).toBeVisible();
  await page.unroute(laterPart, offline);
  await page.getByTestId('signed-in-pages-retry').click();
  await expect(page.getByTestId('webview-title')).toHaveText('用户协议');
  await page.getByTestId('webview-back').click();
  await expectRoute(page, '/login');
});
