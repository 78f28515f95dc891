// Signing in: the account page, a new WeChat user through identity choice and certification, and
// what every request carries before and after.
import { apiRequests, loggedRequests, queryPairs, requests, type LoggedRequest } from './demo_server';
import {
  expect,
  expectRoute,
  pathHistory,
  signInWithAccount,
  signInWithWeChat,
  storedToken,
  test,
  webViewAddress,
  webViewFrame,
} from './support';

const LOGIN_PATH = '/api/auth/login';
/**
 * Both values pass the page's rule of 8 or more letters and digits (11 and 10 characters). The
 * fixture resets the server for each test, so the account is new in both tests that use it.
 */
const NEW_ACCOUNT = { account: 'e2enewuser1', password: 'secret2024' };
/** An Authorization header without a token ("Bearer " reaches the server trimmed). */
const NO_TOKEN = [undefined, 'Bearer', 'Bearer '];

test.describe('account sign-in', () => {
  // The first test opens the login page by itself, without signInWithAccount, which would turn
  // review mode on; the account button needs it.
  test.use({ review: 1 });

  test('"登录" waits for 8 letters or digits in both fields; other characters never enter', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('login-account').click();
    await expectRoute(page, '/login_sub');
    for (const text of ['登录注册', '账号', '密码'])
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByText('ⓘ 账号密码为8位及以上长度的英文字母和数字')).toBeVisible();
    await expect(page.getByText('ⓘ 首次登录系统会为您自动创建账号')).toBeVisible();

    const account = page.getByTestId('login-sub-account');
    const password = page.getByTestId('login-sub-password');
    const submit = page.getByTestId('login-sub-submit');
    await expect(account).toHaveAttribute('placeholder', '点击输入账号');
    await expect(password).toHaveAttribute('placeholder', '点击输入密码');
    await expect(submit).toHaveText('登录');
    await expect(submit).toBeDisabled();

    // Typed key by key, so the filter meets each character alone: "_", "-", the space and the two
    // Chinese characters drop out and 12 of the 17 remain.
    await account.pressSequentially('ab_c-d 中文12345678');
    await expect(account).toHaveValue('abcd12345678');
    await password.fill('pass-wo r!'); // pasted at once
    await expect(password).toHaveValue('passwor');
    await expect(password).toHaveAttribute('type', 'password');
    // The account is long enough by now, but "passwor" has only 7 characters, so the password
    // alone holds the button back.
    await expect(submit).toBeDisabled();
    // Without force, Playwright would wait for the button to become enabled. The empty request
    // list checked further down shows that this click sent nothing.
    await submit.click({ force: true });

    await password.press('End'); // focusing the field again from a script puts the caret first
    await password.press('8');
    await expect(password).toHaveValue('passwor8');
    await expect(submit).toBeEnabled();
    expect(await requests(LOGIN_PATH)).toEqual([]);
    await submit.click();
    await expectRoute(page, '/home');
    const [sent] = await loggedRequests(LOGIN_PATH, 1);
    expect(JSON.parse(sent?.body ?? '')).toEqual({ account: 'abcd12345678', password: 'passwor8' });
  });

  test('the first sign-in of a new account (authorized 0) ends on "/home", not "/status"', async ({
    page,
  }) => {
    // Records only navigations that happen from here on, so it has to come before the sign-in
    // opens the app.
    const paths = pathHistory(page);
    await signInWithAccount(page, NEW_ACCOUNT.account, NEW_ACCOUNT.password);
    // Left unawaited until after the click: a wait begun later could miss a quick reply.
    const info = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/user/info');
    await page.getByTestId('tab-user').click();
    expect(JSON.parse(await (await info).text())).toMatchObject({ code: 0, data: { authorized: 0 } });
    await expect(page.getByTestId('user-cert-tag')).toHaveText('点击进行身份认证 ▶');
    await expect(page.getByTestId('user-header')).toContainText(NEW_ACCOUNT.account);
    // The whole list is compared, so even a brief pass through "/status" would fail here.
    expect(paths).toEqual(['/', '/login', '/login_sub', '/home']);

    // Going back from the signed-in app must not bring either sign-in page up again.
    await page.goBack();
    await expect(page).not.toHaveURL((url) => url.pathname === '/login' || url.pathname === '/login_sub');
    await expect(page.getByTestId('login-page')).toBeHidden();
  });
});

test('a new WeChat user picks "公会", sees the certification page, skips it and stays on "/home"', async ({
  page,
}) => {
  await page.goto('/');
  await expectRoute(page, '/login');
  await signInWithWeChat(page, 'new');
  await expectRoute(page, '/status');

  await expect(page.getByText('身份选择', { exact: true })).toHaveCount(2); // title bar and section title
  await expect(page.getByText('以后可在“我的”面板切换身份')).toBeVisible();
  const host = page.getByTestId('status-item-1');
  const guild = page.getByTestId('status-item-2');
  await expect(host).toContainText('我是主播');
  await expect(host).toContainText('我在直播平台开播，想看自己的直播数据');
  await expect(guild).toContainText('我是公会');
  // The host identity is chosen beforehand; picking the guild below has to move the single check
  // mark, not add a second one.
  await expect(host.getByTestId('status-check')).toBeVisible();
  await expect(guild.getByTestId('status-check')).toHaveCount(0);

  await guild.click();
  await expect(guild.getByTestId('status-check')).toBeVisible();
  await expect(host.getByTestId('status-check')).toHaveCount(0);
  await page.getByTestId('status-confirm').click();

  await expectRoute(page, '/webview');
  await expect(page.getByTestId('webview-title')).toHaveText('身份认证');
  await expect(webViewFrame(page).getByText('认证身份：公会')).toBeVisible();
  const token = await storedToken(page);
  const frameUrl = await webViewAddress(page);
  expect(frameUrl.pathname).toBe('/certificationPage');
  expect(frameUrl.searchParams.get('token')).toBe(token);
  // The query value is text, hence '2' here, while the switch request below carries the number 2.
  expect(frameUrl.searchParams.get('identity')).toBe('2');

  const switches = await loggedRequests('/api/identity/switch-identity', 1);
  // (the browser writes the charset as "UTF-8"; its case carries no meaning)
  const contentType = (entry: LoggedRequest) => String(entry.headers['content-type']).toLowerCase();
  // The body is compared as raw text, so a quoted "2" or an extra field would fail, as would a
  // second switch in the list.
  expect(switches.map((entry) => [entry.method, contentType(entry), entry.body])).toEqual([
    ['POST', 'application/json; charset=utf-8', '{"identity":2}'],
  ]);
  // the certification page opened on the profile reloaded after the switch
  await expect
    .poll(async () => {
      // The profile may also have been loaded before the switch, so its last request is what
      // counts: info, switch, info gives 2 > 1, while info, switch alone gives 0 > 1 and polling
      // goes on.
      const calls = (await apiRequests()).map((entry) => entry.path);
      return calls.lastIndexOf('/api/user/info') > calls.indexOf('/api/identity/switch-identity');
    })
    .toBe(true);

  await page.getByTestId('webview-skip').click();
  await expectRoute(page, '/home');
  await expect(page.getByTestId('tab-data')).toBeVisible();

  await page.goBack();
  await expect(page).not.toHaveURL((url) => url.pathname === '/status');
  await expect(page.getByTestId('status-confirm')).toBeHidden();
});

test('requests carry the bearer token only after sign-in, and "os", "osver", "appver" last', async ({
  page,
}) => {
  await signInWithAccount(page, NEW_ACCOUNT.account, NEW_ACCOUNT.password);
  await page.getByTestId('tab-notification').click();
  await page.getByTestId('tab-user').click();
  await expect(page.getByTestId('user-header')).toBeVisible();
  const token = await storedToken(page);
  // Rules out a missing or very short token, with which the header comparison below would prove
  // little.
  expect(token).toMatch(/.{16}/);

  await expect
    .poll(async () => (await apiRequests()).map((entry) => entry.path))
    .toEqual(expect.arrayContaining(['/api/user/info', '/api/notification/list']));
  // Read once, after the poll, so that the index found next fits every slice and check made on
  // this list.
  const sent = await apiRequests();
  const signIn = sent.findIndex((entry) => entry.path === LOGIN_PATH);
  // Exactly two requests up to and including the sign-in. Had no sign-in been logged, the index
  // would be -1, the slice empty, and this would fail.
  expect(sent.slice(0, signIn + 1).map((entry) => entry.path)).toEqual(['/api/conf/app', LOGIN_PATH]);
  expect(sent.slice(signIn + 1).map((entry) => entry.path)).toEqual(
    expect.arrayContaining(['/api/user/info', '/api/notification/list']),
  );
  // The sign-in request itself counts as "before": it is sent to obtain the token, so it can't
  // carry one yet.
  sent.forEach((entry, index) => {
    const authorization = entry.headers.authorization;
    // before: no header, or (once the start-up has stored the empty token) "Bearer " with nothing after
    if (index <= signIn) expect(NO_TOKEN, entry.path).toContain(authorization);
    else expect(authorization, entry.path).toBe(`Bearer ${token}`);
    const pairs = queryPairs(entry);
    expect(
      pairs.slice(-3).map(([name]) => name),
      entry.path,
    ).toEqual(['os', 'osver', 'appver']);
    expect(pairs.at(-3)?.[1]).toBe('web');
    expect(pairs.at(-1)?.[1]).toBe('1.0.0');
  });
  // Anchored at both ends: "type=2" is the only parameter ahead of the common three. The osver
  // value depends on the browser, so any text up to the next "&" passes.
  expect(sent[signIn]?.query).toMatch(/^type=2&os=web&osver=[^&]*&appver=1\.0\.0$/);
});
