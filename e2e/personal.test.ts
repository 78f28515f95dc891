// The personal tab: a restart with a stored token, certification, the option sheets, customer
// service and logging out.
import { DEMO_HOST, fault, loggedRequests, requests } from './demo_server';
import {
  expect,
  expectRoute,
  openTab,
  pathHistory,
  sentByPage,
  sheetSettled,
  signInWithAccount,
  signInWithWeChat,
  storedToken,
  test,
  webViewAddress,
  webViewFrame,
} from './support';

/**
 * The first test looks for both the account name and this uid in the header, so the demo server
 * has to give the account exactly this uid when it signs in.
 */
const NEW_ACCOUNT = { account: 'e2epersonal1', password: 'secret2024', uid: 10003 };
const CERTIFY_PROMPT = '点击进行身份认证 ▶';
/**
 * Both option rows fetch from this one path, the identity row and the platform row alike, so a
 * fault planned here hits whichever of them is tapped.
 */
const SELECT_LIST = '/api/identity/select-list';

test('a restart with a stored token opens "/home"; certifying in the viewer shows " 已认证主播"', async ({
  page,
}) => {
  await signInWithAccount(page, NEW_ACCOUNT.account, NEW_ACCOUNT.password);
  // Recording starts after the sign-in, which keeps the sign-in's own route changes out of the
  // list, and before the reload. The array goes on filling while the test runs and is compared
  // once the app has come to rest on "/home".
  const paths = pathHistory(page);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('tab-user')).toBeVisible();
  await expectRoute(page, '/home');
  // The comparison is exact: a detour over "/login" on the way back to "/home" would add an entry
  // and fail here.
  expect(paths).toEqual(['/home', '/', '/home']);

  await openTab(page, 'user');
  const header = page.getByTestId('user-header');
  await expect(header).toContainText(NEW_ACCOUNT.account);
  await expect(header).toContainText(`ID: ${NEW_ACCOUNT.uid}`);
  await expect(page.getByTestId('user-cert-tag')).toHaveText(CERTIFY_PROMPT);

  // a new account has no identity yet: choose one, then certify it
  await page.getByTestId('user-row-identity').click();
  // Rows and backdrop are tapped only after this wait, here and in the tests below; a tap on a
  // sheet that is still changing could miss its target.
  await sheetSettled(page);
  await page.getByTestId('sheet-row-0').click();
  await expect(page.getByTestId('user-row-identity')).toContainText('主播');
  await page.getByTestId('user-cert-tag').click();
  await expectRoute(page, '/webview');
  await expect(page.getByTestId('webview-title')).toHaveText('身份认证');
  // A count of 0 also holds on a page that has not been drawn yet. It means something here because
  // the title above has already shown that the viewer is up.
  await expect(page.getByTestId('webview-skip')).toHaveCount(0);
  // The form lives in the viewer's own frame, which locators made from the page don't look into.
  // Its texts and its button are therefore found through this frame, while the title and the back
  // button belong to the page.
  const certification = webViewFrame(page);
  await expect(certification.getByText('认证身份：主播')).toBeVisible();
  await certification.getByRole('button', { name: '提交认证' }).click();
  await expect(certification.getByText('认证成功')).toBeVisible();
  // Submitting changes what the frame shows; the viewer around it has to keep its title.
  await expect(page.getByTestId('webview-title')).toHaveText('身份认证');

  await page.getByTestId('webview-back').click();
  // coming back reloads nothing; selecting the tab again does
  await expect(page.getByTestId('user-cert-tag')).toBeVisible();
  // (soft, so that the rest of the flow is still checked when the address lags behind the screen)
  await expect.soft(page).toHaveURL((url) => url.pathname === '/home');
  await openTab(page, 'data');
  await openTab(page, 'user');
  await expect(page.getByTestId('user-verified')).toHaveText(' 已认证主播');
  await expect(page.getByTestId('user-verified-host')).toBeVisible();
  await expect(page.getByTestId('user-cert-tag')).toHaveCount(0);
});

test('"切换平台" and "切换身份" offer the server\'s options; a choice is sent and shows in its row', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithWeChat(page, 'host');
  await expectRoute(page, '/home');
  await openTab(page, 'user');
  const header = page.getByTestId('user-header');
  await expect(header).toContainText(DEMO_HOST.nickname);
  await expect(header).toContainText(`ID: ${DEMO_HOST.uid}`);
  await expect(page.getByTestId('user-verified')).toHaveText(' 已认证主播');

  // The locator matches by index and not by sheet, and it is resolved anew at each use. One
  // constant therefore serves the platform sheet and, later, the identity sheet, and a count of 0
  // means that neither is open.
  const rows = page.getByTestId(/^sheet-row-/);
  const platform = page.getByTestId('user-row-platform');
  // The row's text is its label followed by the current choice. The pattern is anchored at the
  // start only, so the row may end with something more.
  await expect(platform).toHaveText(/^切换平台\s*示例直播甲/);
  await platform.click();
  // Given a list, the check covers the number of rows and their order too, which is what makes the
  // tap on "sheet-row-1" below a choice of 示例直播乙.
  await expect(rows).toHaveText(['示例直播甲', '示例直播乙', '示例直播丙']);
  await sheetSettled(page);
  await page.getByTestId('sheet-row-1').click();
  await expect(rows).toHaveCount(0);
  await expect(platform).toHaveText(/^切换平台\s*示例直播乙/);
  // What is sent is the option's value, not its index: the second row, "sheet-row-1", goes out as
  // platform 2. The list compared has one entry, so a choice sent twice would fail.
  const platformSwitches = await loggedRequests('/api/identity/switch-platform', 1);
  expect(platformSwitches.map((entry) => entry.body)).toEqual(['{"platform":2}']);

  const identity = page.getByTestId('user-row-identity');
  await expect(identity).toHaveText(/^切换身份\s*主播/);
  // dismissing the sheet chooses nothing
  await identity.click();
  await expect(rows).toHaveText(['主播', '公会']);
  await sheetSettled(page);
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(rows).toHaveCount(0);
  await identity.click();
  await sheetSettled(page);
  await page.getByTestId('sheet-row-1').click();
  await expect(identity).toHaveText(/^切换身份\s*公会/);
  // The sheet was opened twice but only one switch may be in the log. A dismissal that sent the
  // current identity would show up here as an extra entry.
  const identitySwitches = await loggedRequests('/api/identity/switch-identity', 1);
  expect(identitySwitches.map((entry) => entry.body)).toEqual(['{"identity":2}']);
  // the demo host is certified as a host only
  await expect(page.getByTestId('user-cert-tag')).toHaveText(CERTIFY_PROMPT);
});

test('"问题反馈" opens the customer-service page in the viewer, titled "客服中心"', async ({ page }) => {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  await openTab(page, 'user');
  await expect(page.getByTestId('user-row-feedback')).toHaveText(/^问题反馈/);
  await page.getByTestId('user-row-feedback').click();
  await expectRoute(page, '/webview');
  await expect(page.getByTestId('webview-title')).toHaveText('客服中心');
  await expect(webViewFrame(page).getByRole('heading', { name: '常见问题' })).toBeVisible();
  await expect(page.getByTestId('webview-skip')).toHaveCount(0);
  // Just the path is compared. Each worker has a demo server on a port of its own, so a full
  // address would differ from worker to worker.
  const frameUrl = await webViewAddress(page);
  expect(frameUrl.pathname).toBe('/customerService');

  await page.getByTestId('webview-back').click();
  await expectRoute(page, '/home');
  // Seeing the row again shows that the way back leads to the user tab as it was left, and not
  // merely to "/home".
  await expect(page.getByTestId('user-row-feedback')).toBeVisible();
});

test('"退出登录" leads to "/login", stores the empty token, and a reload stays signed out', async ({
  page,
}) => {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  await openTab(page, 'user');
  await expect(page.getByTestId('user-logout')).toHaveText('退出登录');
  await page.getByTestId('user-logout').click();
  await expectRoute(page, '/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Reading the storage is a single look that doesn't wait, and the route may change before the
  // token is written, hence the poll. After the reload one look is enough, since nothing should
  // have changed it.
  await expect.poll(() => storedToken(page)).toBe('');

  // The log also holds the sign-in and the logout. Its length at this moment marks where the
  // entries of the reload begin.
  const before = (await requests()).length;
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectRoute(page, '/login');
  expect(await storedToken(page)).toBe('');
  // Pairs each API path logged since the mark with its authorization header and leaves out the
  // requests for the web build's own files. For a signed-out start one pair is expected: the app
  // configuration, with the scheme "Bearer" and no token behind it.
  const afterReload = async () =>
    (await requests())
      .slice(before)
      .filter((entry) => entry.path.startsWith('/api/'))
      .map((entry) => [entry.path, entry.headers.authorization]);
  await expect.poll(afterReload).toEqual([['/api/conf/app', 'Bearer']]);
});

// The server switched; the app never hears so, or hears a failure code. It reads the profile and
// follows it: the row and the data tab show the guild.
for (const [name, planned] of [
  ['answered with code 1', { kind: 'errorCode', code: 1 }],
  // every try of the browser's own is dropped too (Chromium sent the write seven times)
  ['its reply dropped', { kind: 'dropAfter' }],
] as const) {
  test(`an identity switch recorded but ${name} ends with the screen showing the server's identity`, async ({
    page,
  }) => {
    await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
    // The host's dashboard has to be on screen first; otherwise its absence at the end would not
    // prove that anything changed.
    await expect(page.getByTestId('host-dashboard')).toBeVisible();
    await openTab(page, 'user');
    await fault({ path: '/api/identity/switch-identity', ...planned });
    const identity = page.getByTestId('user-row-identity');
    await identity.click();
    await sheetSettled(page);
    await page.getByTestId('sheet-row-1').click();
    // No successful reply to the switch ever reaches the app, so the new name in this row can come
    // only from the profile it reads afterwards.
    await expect(identity).toHaveText(/^切换身份\s*公会/);
    await openTab(page, 'data');
    await expect(page.getByTestId('data-dashboard-2')).toBeVisible();
    await expect(page.getByTestId('host-dashboard')).toHaveCount(0);
  });
}

test('"退出登录" while the options still load is final: the reply that comes after signs nothing in', async ({
  page,
}) => {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  const token = await storedToken(page);
  // The last loop searches the headers for this very text, so the test needs a real token to start
  // with.
  expect(token).toBeTruthy();
  await openTab(page, 'user');
  // The delay has to fit between two steps: long enough for the logout to happen while the request
  // is open, and shorter than the 4000 ms waited afterwards, so that the late reply arrives while
  // the test is still looking.
  await fault({ path: '/api/identity/select-list', kind: 'delay', ms: 2500 });
  await page.getByTestId('user-row-identity').click();
  // Logging out before the server has the request would test something else. Once it is logged,
  // the reply is known to be still on its way.
  await expect.poll(async () => (await requests('/api/identity/select-list')).length).toBe(1);
  // Taken before the tap on logout, so whatever the logout itself sends is checked for the old
  // token as well.
  const before = (await requests()).length;
  await page.getByTestId('user-logout').click();
  await expectRoute(page, '/login');
  expect(await storedToken(page)).toBe('');

  // the options' reply has come and gone, and the page stays
  await page.waitForTimeout(4000);
  await expectRoute(page, '/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  expect(await storedToken(page)).toBe('');
  for (const entry of (await requests()).slice(before)) {
    // A request without the header counts as an empty string and passes, instead of failing on a
    // missing value.
    expect(entry.headers.authorization ?? '').not.toContain(String(token));
  }
});

test('the option sheet dims the page behind it', async ({ page }) => {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  await openTab(page, 'user');
  await page.getByTestId('user-row-identity').click();
  // Waiting for the demo host's two options makes sure that the sheet is open before its role and
  // its backdrop are looked at.
  await expect(page.getByTestId(/^sheet-row-/)).toHaveCount(2);
  // the sheet is a dialog to screen readers once it is the open modal
  await expect(page.getByRole('dialog')).toBeVisible();
  // The browser reports the computed colour, so it is spelled as the browser writes it. The check
  // is retried until the time-out, so a backdrop that is still fading in gets its time.
  await expect(page.getByTestId('sheet-backdrop')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
});

// A refusal still answers: the state without options that it brings reloads the data tab, as every
// new option state does; a request without a reply brings no state.
const DATA_RELOAD = ['/api/conf/product', '/api/statistic/room'];
// The third value lists what the page may send after the options request. The refused case, for
// instance, has to end with the options path, then "/api/conf/product", then
// "/api/statistic/room", in that order; the other two end with the options path alone.
for (const [row, kind, after] of [
  ['user-row-identity', 'http500', []],
  ['user-row-identity', 'refuse', DATA_RELOAD],
  ['user-row-platform', 'drop', []],
] as const) {
  test(`${row} whose options cannot be fetched (${kind}) says "发生错误，请稍后重试" and opens no sheet`, async ({
    page,
  }) => {
    await page.goto('/');
    await signInWithWeChat(page, 'host');
    await openTab(page, 'user');
    await expect(page.getByTestId('user-row-identity')).toHaveText(/^切换身份\s*主播/);
    await fault({ path: SELECT_LIST, kind });
    // Recording begins here, after the sign-in and the opening of the tab, so their requests don't
    // count.
    const sent = sentByPage(page);
    await page.getByTestId(row).click();
    await expect(page.getByTestId('message-bar')).toContainText('发生错误，请稍后重试');
    await expect(page.getByTestId(/^sheet-row-/)).toHaveCount(0);
    // Without this pause the comparison could run before a late reload or a second try has been
    // sent, and would miss it.
    await page.waitForTimeout(500);
    expect(sent()).toEqual([SELECT_LIST, ...after]);
  });
}
