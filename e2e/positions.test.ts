// A guild's recommendation positions of one channel, reached from the channel's room page, and the
// feedback dialog of that page.
import type { Locator, Page } from '@playwright/test';

import { fault, loggedRequests, requests, requestTimeoutMs } from './demo_server';
import { expect, fetchFromServer, sentByPage, signInWithAccount, test } from './support';

/**
 * UPDATE carries one added or removed position per request, LIST gives the position page its
 * contents, and ROOMS loads the room page for a day.
 */
const UPDATE = '/api/statistic/association/recommendation/position-update';
const LIST = '/api/statistic/association/recommendation/position-list';
const ROOMS = '/api/statistic/association/recommendation/room-list';

/** Signs in as the demo guild and opens the position page of its first monitored channel. */
async function openPositions(page: Page): Promise<number> {
  await signInWithAccount(page, 'demoguild', 'guilddemo2024');
  await page.getByTestId('recommendation-item-0').click();
  await expect(page.getByTestId('room-body')).toBeVisible();
  await page.getByTestId('room-manage').click();
  await expect(page.getByTestId('position-body')).toBeVisible();
  // The channel's id is taken from the query that the page itself sent, so the tests need not know
  // which channel comes first. It relies on this being the test's first visit to the page, and a
  // missing parameter would come out as 0, because Number(null) is 0.
  const [list] = await loggedRequests(LIST, 1);
  return Number(new URLSearchParams(list?.query).get('categoryId'));
}

/**
 * The page shows two lists: candidates, which carry a check mark when they are monitored, and the
 * monitored positions themselves. A monitored position can thus appear in both, and the prefix of
 * the test id tells which list is meant.
 */
const candidates = (page: Page) => page.getByTestId(/^position-candidate-/);
const monitored = (page: Page) => page.getByTestId(/^position-selected-/);
/**
 * Matches by contained text, so it can yield more than one cell: "新人推荐" finds two. Callers then
 * choose with nth() or first().
 */
const candidate = (page: Page, name: string) => candidates(page).filter({ hasText: name });

/** The positions' names as a screen reader says them (the check mark is a glyph of the icon font). */
function names(cells: Locator): Promise<(string | null)[]> {
  // Reads all cells in one go and doesn't wait for them; with none on the page it gives an empty
  // list. Callers therefore wait for the page body first or call this in a poll.
  return cells.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
}

function checkedNames(page: Page): Promise<(string | null)[]> {
  return names(page.locator('[data-testid^="position-candidate-"][aria-checked="true"]'));
}

test('a candidate is added at the end and a monitored one removed, each sent as it is tapped', async ({
  page,
}) => {
  const categoryId = await openPositions(page);
  // Read before the first tap, as the starting point for the lists expected later.
  const before = await names(monitored(page));
  const added = candidate(page, '同城推荐');
  await expect(added).toHaveAttribute('aria-checked', 'false');

  await added.click();
  await expect(added).toHaveAttribute('aria-checked', 'true');
  await expect(monitored(page).last()).toHaveAttribute('aria-label', '同城推荐');
  await monitored(page).first().click();
  // With [A, B, C] at the start, the addition gives [A, B, C, 同城推荐] and removing the first leaves
  // [B, C, 同城推荐]. This is slice(1) of the old list with the new name at its end.
  await expect.poll(() => names(monitored(page))).toEqual([...before.slice(1), '同城推荐']);

  await expect
    .poll(async () => (await requests(UPDATE)).map((entry) => JSON.parse(entry.body)))
    .toEqual([
      { categoryId, position: 302, operation: 'add' },
      { categoryId, position: expect.any(Number), operation: 'remove' },
    ]);
  // the server holds what the screen shows
  await page.reload();
  // After the reload the page is reached by hand. openPositions would sign in again, although the
  // session has survived the reload.
  await page.getByTestId('recommendation-item-0').click();
  await page.getByTestId('room-manage').click();
  await expect(page.getByTestId('position-body')).toBeVisible();
  expect(await names(monitored(page))).toEqual([...before.slice(1), '同城推荐']);
});

test('two positions with one name and different values are told apart', async ({ page }) => {
  await openPositions(page);
  const twins = candidate(page, '新人推荐');
  await expect(twins).toHaveCount(2);
  // The twins can be told apart by their place only. The second one is tapped, since a page that
  // looked positions up by name would more likely hit the first.
  await twins.nth(1).click();
  await expect(twins.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(twins.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect
    .poll(async () => (await requests(UPDATE)).map((entry) => JSON.parse(entry.body).position))
    .toEqual([303]);
});

test('a refused change says "发生错误" and shows the list the server holds', async ({ page }) => {
  await openPositions(page);
  // These are the check marks before the refused tap, which is the state the page has to return
  // to.
  const shown = await checkedNames(page);
  await fault({ path: UPDATE, kind: 'refuse', code: 1 });
  await candidate(page, '同城推荐').click();
  await expect(page.getByText('发生错误')).toBeVisible();
  // One list request came from opening the page; the second is the reload that the refusal sets
  // off.
  await expect.poll(async () => (await requests(LIST)).length).toBe(2);
  // Polled because the check mark of the refused tap may stay until the reloaded list has been
  // drawn.
  await expect.poll(() => checkedNames(page)).toEqual(shown);
});

test('a tap made while the reload after a refusal runs keeps its check mark', async ({ page }) => {
  await openPositions(page);
  const refused = candidate(page, '同城推荐');
  const tapped = candidate(page, '新人推荐').first();
  await expect(tapped).toHaveAttribute('aria-checked', 'false');
  // the reload reads the server's list at once but answers only after the next tap has been sent
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is the real resolver from this line on. The
  // empty function before it only gives the variable a value until then.
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route is set up after the page has loaded its first list, so the reload after the refusal
  // is number 1 here.
  let lists = 0;
  await page.route(`**${LIST}?*`, async (route) => {
    lists += 1;
    if (lists > 1) return route.fallback();
    // The order matters: the server's list is fetched first and held afterwards. Fetched after the
    // release, it would already include the second tap, and the stale reply this test is about
    // would never exist.
    const reply = await fetchFromServer(route);
    await released;
    await route.fulfill({ response: reply });
  });
  await fault({ path: UPDATE, kind: 'refuse', code: 1 });
  await refused.click();
  await expect(page.getByText('发生错误')).toBeVisible();
  // From here on the reload is known to be under way and held, so the next tap falls inside it.
  await expect.poll(() => lists).toBe(1);

  await tapped.click();
  // Two updates: the refused one and this one. The test counts on the planned refusal having been
  // used up by the first.
  await expect.poll(async () => (await requests(UPDATE)).length).toBe(2);
  // Listening starts before the release, as the reply could otherwise pass unnoticed. The promise
  // is awaited only afterwards, since the reply can't come while it is held.
  const reloaded = page.waitForResponse((response) => response.url().includes(LIST));
  release();
  await reloaded;
  // The cleared mark shows that the held list has been applied, which is the moment when the other
  // mark could be lost.
  await expect(refused).toHaveAttribute('aria-checked', 'false');
  // give the held reply the time to (wrongly) take the mark away
  await page.waitForTimeout(500);
  await expect(tapped).toHaveAttribute('aria-checked', 'true');
  await expect(monitored(page).last()).toHaveAttribute('aria-label', '新人推荐');
});

test('back on the room page the same day is loaded again', async ({ page }) => {
  await openPositions(page);
  await page.getByTestId('position-back').click();
  await expect(page.getByTestId('room-body')).toBeVisible();
  await expect.poll(async () => (await requests(ROOMS)).length).toBe(2);
  // The poll has already made sure that both requests exist. The whole query is compared, so the
  // channel has to be the same as well as the day.
  const [first, second] = await requests(ROOMS);
  expect(second?.query).toBe(first?.query);
});

test.describe('feedback', () => {
  const FEEDBACK = '/api/feedback/submit';

  async function openFeedback(page: Page) {
    await openPositions(page);
    await page.getByRole('button', { name: '意见反馈' }).click();
    // The button that opens the dialog has the same name as its title, so the title is looked for
    // inside the dialog. Callers get the dialog back to find the submit button in the same way.
    const dialog = page.getByTestId('feedback-dialog');
    await expect(dialog.getByText('意见反馈')).toBeVisible();
    await expect(page.getByTestId('feedback-content')).toBeFocused();
    return dialog;
  }

  test('both fields are asked for before anything is sent; then "已提交" closes the dialog', async ({
    page,
  }) => {
    const dialog = await openFeedback(page);
    const submit = dialog.getByRole('button', { name: '提交反馈' });
    // The fields are checked one after the other: with both empty the content is asked for, and
    // only once it is filled does the next tap ask for the contact.
    await submit.click();
    await expect(page.getByText('请填写反馈内容')).toBeVisible();
    await page.getByTestId('feedback-content').fill('希望增加同城推荐位');
    await submit.click();
    await expect(page.getByText('请填写联系方式')).toBeVisible();
    // Two taps on submit have been made by now, and neither may have reached the server.
    expect(await requests(FEEDBACK)).toHaveLength(0);

    await page.getByTestId('feedback-contact').fill('微信 guild2024');
    await submit.click();
    await expect(page.getByText('已提交')).toBeVisible();
    await expect(dialog).toBeHidden();
    const [sent] = await loggedRequests(FEEDBACK, 1);
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      content: '希望增加同城推荐位',
      contact: '微信 guild2024',
    });
  });

  test('a refused submit says "发生错误" and keeps the texts', async ({ page }) => {
    const dialog = await openFeedback(page);
    await page.getByTestId('feedback-content').fill('希望增加同城推荐位');
    await page.getByTestId('feedback-contact').fill('QQ 12345');
    await fault({ path: FEEDBACK, kind: 'refuse', code: 1 });
    await dialog.getByRole('button', { name: '提交反馈' }).click();
    await expect(page.getByText('发生错误')).toBeVisible();
    await expect(page.getByTestId('feedback-content')).toHaveValue('希望增加同城推荐位');
    await expect(page.getByTestId('feedback-contact')).toHaveValue('QQ 12345');
  });

  test('a submit shows progress while it runs; one that gets no reply says "发生错误，请稍后重试" and keeps the texts', async ({
    page,
  }) => {
    const dialog = await openFeedback(page);
    await page.getByTestId('feedback-content').fill('希望增加同城推荐位');
    await page.getByTestId('feedback-contact').fill('QQ 12345');
    // A request left hanging keeps the submit running, which leaves time to see the progress mark
    // before the app gives up.
    await fault({ path: FEEDBACK, kind: 'hang' });
    const sent = sentByPage(page);
    const submit = dialog.getByRole('button', { name: '提交反馈' });
    await submit.click();
    await expect(page.getByTestId('feedback-submit-progress')).toBeVisible();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    // The message appears only when the app's own request time-out has passed, so the wait is that
    // time plus two seconds instead of the suite's usual 10 seconds.
    await expect(page.getByTestId('message-bar')).toContainText('发生错误，请稍后重试', {
      timeout: requestTimeoutMs + 2000,
    });
    await expect(page.getByTestId('feedback-submit-progress')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('feedback-content')).toHaveValue('希望增加同城推荐位');
    await expect(page.getByTestId('feedback-contact')).toHaveValue('QQ 12345');
    // Leaves time for a second try to be sent; the list below has room for one submit only.
    await page.waitForTimeout(500);
    expect(sent()).toEqual([FEEDBACK]);
  });
});
