// The browser suite's fixture and the steps that several flows share.
import {
  test as base,
  expect,
  type FrameLocator,
  type Page,
  type Route as NetworkRoute,
} from '@playwright/test';

import { checkAccessibility, watchAccessibility } from './accessibility';
import { isExpectedConsoleLine } from './console_lines';
import { plannedFaultPaths, resetServer, serverURL, setReview, setServerClock } from './demo_server';
import { onServer, routeAppToServer } from './launch';
import { suiteNow } from './suite_clock';

type Options = {
  /** the store-review flag the server answers with in this test */
  review: 0 | 1;
  /**
   * Whether opening the app skips the splash page's 2 s wait (with the page's clock), so that the
   * suite's time grows with its tests, not with the wait. Off only in the tests about the splash.
   */
  skipSplash: boolean;
  /**
   * The moment the test starts at, on the page's clock and the demo server's alike (an ISO date and
   * time); the suite's E2E_NOW by default, else the real moment. `null`: the page keeps the browser's
   * own clock, whatever E2E_NOW says (for a test that reads what the fake clock leaves out, such as
   * a frame's navigation timing; it must not skip the splash).
   */
  now: string | null | undefined;
};

/**
 * How many times slower than the machine the page's CPU runs (E2E_CPU_SLOWDOWN, 1 by default): a
 * slowed page lingers in the in-between states (a sheet still fading, a dialog still opening) that a
 * busy machine shows now and then.
 */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

/**
 * The server's reply to an intercepted request, for a test that changes it on its way in (a page's
 * own route comes before the suite's, so it must ask this worker's server itself).
 */
export function fetchFromServer(route: NetworkRoute) {
  return route.fetch({ url: onServer(route.request().url(), serverURL) });
}

/**
 * The API paths that the page requests from now on, in the order sent. A browser silently sends a
 * request again when its connection closes before an answer, so the server sees a dropped one twice
 * (and a test drops it every time); the page itself sent it once.
 */
export function sentByPage(page: Page): () => string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) sent.push(pathname);
  });
  return () => [...sent];
}

/** How far one step of skipping moves the page's clock; the splash wait is over within a few steps. */
const SKIP_STEP_MS = 500;
const SKIP_STEPS = 12;

/** Moves the page's clock on while the splash page shows, so that its wait ends at once. */
async function skipSplashWait(page: Page): Promise<void> {
  for (let step = 0; step < SKIP_STEPS && new URL(page.url()).pathname === '/'; step += 1) {
    await page.clock.fastForward(SKIP_STEP_MS);
    await page.waitForTimeout(20);
  }
}

/**
 * Each test starts on a freshly seeded demo server with the review flag and the moment it asks for,
 * and fails when the page throws or rejects without a handler, or writes an error or a warning to the
 * console that is not one of the expected few above.
 */
export const test = base.extend<Options & { server: void; pageErrors: string[]; accessibility: void }>({
  review: [0, { option: true }],
  skipSplash: [true, { option: true }],
  now: [suiteNow, { option: true }],
  context: async ({ context }, provide) => {
    await routeAppToServer(context, serverURL);
    await provide(context);
  },
  page: async ({ page, skipSplash, now }, provide) => {
    if (CPU_SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    // the page's time runs on from `now` as a real clock does; the splash skip moves it on
    if (now === null && skipSplash) throw new Error('a test that skips the splash needs the page clock');
    if (now !== null && (skipSplash || now !== undefined))
      await page.clock.install(now === undefined ? {} : { time: now });
    if (skipSplash) {
      const goto = page.goto.bind(page);
      const reload = page.reload.bind(page);
      page.goto = async (url, options) => {
        const response = await goto(url, options);
        await skipSplashWait(page);
        return response;
      };
      page.reload = async (options) => {
        const response = await reload(options);
        await skipSplashWait(page);
        return response;
      };
    }
    await provide(page);
  },
  server: [
    async ({ review, now }, use) => {
      await resetServer();
      await setReview(review);
      if (typeof now === 'string') await setServerClock(now);
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        const type = message.type();
        if (type !== 'error' && type !== 'warning') return;
        if (isExpectedConsoleLine(message, (path) => plannedFaultPaths().has(path))) return;
        const { url, lineNumber } = message.location();
        errors.push(`console ${type}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
      });
      await use(errors);
      expect(errors, 'errors and warnings that no test planned').toEqual([]);
    },
    { auto: true },
  ], // every route reached and tab opened is checked by the steps below; the last screen here
  accessibility: [
    async ({ page }, use) => {
      const findings = watchAccessibility(page);
      await use();
      await checkAccessibility(page);
      expect(findings(), 'serious and critical accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
});

export { checkAccessibility };

export { expect };

export type Route = '/' | '/home' | '/login' | '/login_sub' | '/status' | '/webview';

/** The tab shows `route`, under the app's one document title, and passes the accessibility check. */
export async function expectRoute(page: Page, route: Route): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === route);
  await expect(page).toHaveTitle('Velunka');
  await checkAccessibility(page);
}

/**
 * The paths the tab showed, in order and without repeats, from now on: tells whether a page was
 * passed through on the way.
 */
export function pathHistory(page: Page): string[] {
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const path = new URL(frame.url()).pathname;
    if (paths.at(-1) !== path) paths.push(path);
  });
  return paths;
}

/** The sign-in token as the app keeps it in localStorage; null when none is stored. */
export async function storedToken(page: Page): Promise<string | null> {
  const text = await page.evaluate(() => localStorage.getItem('token'));
  if (text === null) return null;
  const entry = JSON.parse(text) as { k: string; v: unknown };
  if (entry.k !== 'string' || typeof entry.v !== 'string') throw new Error(`token stored as ${text}`);
  return entry.v;
}

/**
 * Opens the app and signs in on the account page (offered in review mode, which this turns on),
 * ending on "/home".
 */
export async function signInWithAccount(page: Page, account: string, password: string): Promise<void> {
  await setReview(1);
  await page.goto('/');
  await page.getByTestId('login-account').click();
  await page.getByTestId('login-sub-account').fill(account);
  await page.getByTestId('login-sub-password').fill(password);
  await page.getByTestId('login-sub-submit').click();
  await expectRoute(page, '/home');
}

/** On the login page: signs in through the WeChat stand-in as the demo host or as a new WeChat user. */
export async function signInWithWeChat(page: Page, user: 'host' | 'new'): Promise<void> {
  await page.getByTestId('login-wx').click();
  const dialog = page.getByTestId('wechat-standin-dialog');
  await dialog.getByTestId(`wechat-standin-user-${user}`).check();
  await dialog.getByTestId('wechat-standin-confirm').click();
  await expect(dialog).toBeHidden();
}

/**
 * Waits until the option sheet has come to rest: faded in (so it is the open dialog to screen
 * readers) and slid all the way up. On a slow machine a tap on a row that is still moving can miss it.
 */
export async function sheetSettled(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByTestId('sheet')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
}

/**
 * Waits until the income pager has turned all the way to `card`: its row of pages stands exactly
 * one pager width per page to the left. A pill on a page that is still sliding moves away between
 * press and release, so a tap on it is lost.
 */
export async function incomePagerShows(
  page: Page,
  card: 'main-income-card' | 'sub-income-card',
): Promise<void> {
  const index = card === 'main-income-card' ? 0 : 1;
  await expect
    .poll(
      () =>
        page.getByTestId('income-pager-row').evaluate((row, at) => {
          const transform = getComputedStyle(row).transform;
          const shift = transform === 'none' ? 0 : new DOMMatrix(transform).m41;
          const width = row.parentElement?.getBoundingClientRect().width ?? 0;
          return Math.abs(shift + at * width) < 0.5;
        }, index),
      { timeout: 5_000 },
    )
    .toBe(true);
}

const TABS = { data: 'tab-data', notification: 'tab-notification', user: 'tab-user' } as const;

export async function openTab(page: Page, tab: keyof typeof TABS): Promise<void> {
  await page.getByTestId(TABS[tab]).click();
  await expect(page.getByTestId(TABS[tab])).toHaveAttribute('aria-selected', 'true');
  await checkAccessibility(page);
}

/** The document shown in the app's web page viewer. */
export function webViewFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="webview-content"]');
}

/** The address the app's web page viewer was given. */
export async function webViewAddress(page: Page): Promise<URL> {
  return new URL((await page.getByTestId('webview-content').getAttribute('src')) ?? '');
}
