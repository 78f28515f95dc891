// The guild's side of the data tab: the panel, channel management and the rooms per day, against the
// demo guild (server/fixtures/guild.json): turnover ¥356,800, 128 hosts, level A+, and the two
// channels with the most live hosts watched by default (聊天, then 颜值), each with three positions,
// the first of which (首页轮播) the guild's hosts never reach.
import type { Page, Response } from '@playwright/test';

import { roomsSeen } from '../server/data/rooms_by_date';
import { loadFixtures } from '../server/state/fixtures';
import { DEMO_GUILD, fault, requests } from './demo_server';
import { expect, fetchFromServer, signInWithAccount, test } from './support';

/**
 * Common prefix of the paths for room lists and channel changes; a fault planned on one of these
 * paths leaves the other one alone.
 */
const RECOMMENDATION = '/api/statistic/association/recommendation';
const OVERVIEW = '/api/statistic/association';
const ROOMS = `${RECOMMENDATION}/room-list`;

/**
 * Returns once the panel shows the guild's name, so a caller that counts requests or clicks a
 * channel row starts from a panel already on screen.
 */
async function signInAsGuild(page: Page): Promise<void> {
  await signInWithAccount(page, DEMO_GUILD.account, DEMO_GUILD.password);
  await expect(page.getByTestId('guild-name')).toHaveText('星火传媒公会');
}

/** The eight-digit day and the US date of the page's clock today. */
async function today(page: Page): Promise<{ digits: string; line: string }> {
  // The callback runs in the browser, so the day follows the page's clock and time zone and not
  // those of the test process. It can't reach variables of this module, which is why `pad` is
  // defined inside. For 5 March 2025 it gives "20250305" and "March 5, 2025".
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      digits: `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`,
      line: now.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
    };
  });
}

/**
 * Gives null when the query has no date, so a request sent without one fails the comparisons with
 * a list of days.
 */
const dateOf = (query: string) => new URLSearchParams(query).get('date');

/**
 * Two January days whose room lists of the chat channel (14) differ, the second one not empty, as
 * the demo server makes them for the demo guild's default positions.
 */
function twoDifferentDays(year: number): [number, number] {
  // The rooms are computed from the fixtures with the server's own `roomsSeen`, so the pair is
  // known before the browser asks for either day.
  const { guild } = loadFixtures();
  // One inner list per position, so that the comparison below also notices a room that moved from
  // one position to the other.
  const rooms = (day: number) =>
    [102, 201].map((position) =>
      roomsSeen(guild.hosts, 14, `${year}01${String(day).padStart(2, '0')}`, position),
    );
  // Compares neighbouring days, from 1 and 2 up to 27 and 28, and takes the first pair that fits.
  for (let day = 1; day < 28; day += 1) {
    const later = rooms(day + 1);
    // The later day must have rooms, because the race test looks for their start times on the
    // page. The two days must differ as well, or a late reply overwriting the list would leave the
    // same text and go unnoticed.
    if (later.flat().length > 0 && JSON.stringify(rooms(day)) !== JSON.stringify(later))
      return [day, day + 1];
  }
  // Stops the race test with a clear reason when the fixtures offer no suitable pair, as its final
  // comparison would prove nothing then.
  throw new Error(`no two January days of ${year} with different rooms`);
}

/**
 * Takes the month as people count it, 1 for January. It returns after the confirming click without
 * waiting for the rooms, which lets the race test choose a second day while the first reply is
 * still due.
 */
async function pickDay(page: Page, year: number, month: number, day: number): Promise<void> {
  await page.getByRole('button', { name: '选择日期' }).click();
  const wheel = page.getByTestId('date-wheel');
  for (const [value, unit] of [
    [year, '年'],
    [month, '月'],
    [day, '日'],
  ] as const) {
    // Without `exact` the name would match as a substring, and "1日" would also find "11日", "21日"
    // and "31日".
    const row = wheel.getByRole('radio', { name: `${value}${unit}`, exact: true });
    await row.click();
    // The choice has to register before the next column is touched, and the day before the
    // confirming click, or a half-set date could be sent.
    await expect(row).toBeChecked();
  }
  await page.getByTestId('date-wheel-confirm').click();
}

/** A monitored channel's row on the panel, named by what it shows: the channel and its positions. */
function channelRow(page: Page, channel: string) {
  // The name goes into the pattern unescaped, so it must hold no characters special to regular
  // expressions. A row matches with a number or with "-" as its count, for example "聊天3个推荐位". The
  // anchors keep out buttons that merely contain the channel's name.
  return page.getByRole('button', { name: new RegExp(`^${channel}\\s*(\\d+|-)个推荐位$`) });
}

async function openRooms(page: Page, channel: string): Promise<void> {
  await channelRow(page, channel).click();
  await expect(page.getByTestId('room-body')).toBeVisible();
}

test('a guild sees its panel, can reload it, and reads the help message', async ({ page }) => {
  await signInAsGuild(page);
  await expect(page.getByTestId('guild-income')).toHaveText('¥356,800');
  await expect(page.getByTestId('guild-room-num')).toHaveText('128');
  await expect(page.getByTestId('guild-level')).toHaveText('A+');
  const card = page.getByTestId('recommendation-card');
  await expect(card.getByTestId('recommendation-item-0')).toContainText('聊天3个推荐位');
  await expect(card.getByTestId('recommendation-item-1')).toContainText('颜值3个推荐位');
  await expect(page.getByTestId('demo-mask')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(/undefined|NaN|Infinity/);

  // Counted after the first load, so the reload shows as exactly one more. The check polls because
  // the click returns before the request need have arrived.
  const overviews = (await requests(OVERVIEW)).length;
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await requests(OVERVIEW)).length).toBe(overviews + 1);
  await expect(page.getByTestId('guild-name')).toHaveText('星火传媒公会');

  await page.getByRole('button', { name: '帮助' }).click();
  await expect(page.getByTestId('recommendation-help-message')).toHaveText(
    '频道默认监控您活跃主播最多的2个频道，如需更多可自行设置。' +
      '推荐位请根据您的实际情况，设置推荐位。只会监控推荐位上本公会主播。',
  );
});

test('channel management: add a candidate, remove from the grid, back to a reloaded panel', async ({
  page,
}) => {
  await signInAsGuild(page);
  const overviews = (await requests(OVERVIEW)).length;
  await page.getByRole('button', { name: '设置' }).click();
  const singing = page.getByRole('checkbox', { name: '唱歌' });
  await expect(singing).not.toBeChecked();

  await singing.click();
  await expect(singing).toBeChecked();
  // The two default channels hold cells 0 and 1, so an added one lands in cell 2.
  await expect(page.getByTestId('category-selected-2')).toHaveText('唱歌');

  const chat = page.getByRole('checkbox', { name: '聊天' });
  await expect(chat).toBeChecked();
  // A click on a chosen cell removes that channel; the ones after it move up, which brings 颜值 from
  // cell 1 to cell 0.
  await page.getByTestId('category-selected-0').click();
  await expect(chat).not.toBeChecked();
  await expect(page.getByTestId('category-selected-0')).toHaveText('颜值');

  // The log keeps arrival order, so this comparison checks the order of the two changes as well as
  // their content, and that no further one was sent.
  const updates = await requests(`${RECOMMENDATION}/category-update`);
  expect(updates.map((r) => JSON.parse(r.body))).toEqual([
    { categoryId: 12, operation: 'add' },
    { categoryId: 14, operation: 'remove' },
  ]);

  await page.getByTestId('category-back').click();
  await expect(page.getByTestId('recommendation-item-0')).toContainText('颜值');
  await expect(page.getByTestId('recommendation-item-1')).toContainText('唱歌');
  // One load more than before the visit: the two edits did not reload the overview, the return
  // did. The panel already shows the changed channels here, so a single look at the log is enough.
  expect((await requests(OVERVIEW)).length).toBe(overviews + 1);
});

test('a refused channel change is reported and the server list shown', async ({ page }) => {
  await signInAsGuild(page);
  await page.getByRole('button', { name: '设置' }).click();
  const singing = page.getByRole('checkbox', { name: '唱歌' });
  await expect(singing).not.toBeChecked();
  // Planned after the page has loaded and for one reply, so it hits the click that follows.
  await fault({ path: `${RECOMMENDATION}/category-update`, kind: 'refuse', code: 1 });
  await singing.click();
  // Waiting for the message first gives the next two checks their meaning: before the refusal
  // arrives, an unchecked box could simply be the state from before the click.
  await expect(page.getByTestId('message-bar')).toContainText('发生错误');
  await expect(singing).not.toBeChecked();
  await expect(page.getByTestId('category-selected-2')).toHaveCount(0);
});

test("rooms: today's list, a January day, an empty position and its positions page", async ({ page }) => {
  await signInAsGuild(page);
  const { digits, line } = await today(page);
  await openRooms(page, '聊天');
  await expect(page.getByTestId('room-date-line')).toContainText(line);
  // With an empty log `first` is undefined, and the two expectations below fail on that value
  // instead of throwing while reading `query`.
  const first = (await requests(ROOMS))[0];
  expect(first && new URLSearchParams(first.query).get('categoryId')).toBe('14');
  expect(first && dateOf(first.query)).toBe(digits);

  const year = Number(digits.slice(0, 4));
  await pickDay(page, year, 1, 3);
  await expect(page.getByTestId('room-date-line')).toContainText(`January 3, ${year}`);
  // Comparing the whole list of days shows that the choice caused one request and that no earlier
  // day was asked for again.
  await expect
    .poll(async () => (await requests(ROOMS)).map((r) => dateOf(r.query)))
    .toEqual([digits, `${year}0103`]);

  const carousel = page.getByTestId('room-position-0');
  await expect(carousel).toContainText('首页轮播');
  await expect(carousel).toContainText('该位置未发现本公会主播');
  await carousel.getByRole('button', { name: '修改推荐位' }).click();
  await expect(page.getByTestId('position-body')).toBeVisible();
  await page.getByTestId('position-back').click();
  await expect(page.getByTestId('room-body')).toBeVisible();
  // Coming back from the positions page loads the list again, for the chosen day and not for
  // today, hence 3 January twice.
  await expect
    .poll(async () => (await requests(ROOMS)).map((r) => dateOf(r.query)))
    .toEqual([digits, `${year}0103`, `${year}0103`]);
  await expect(page.getByTestId('room-date-line')).toContainText(`January 3, ${year}`);
});

test("the race: the first of two day choices answered last leaves the second day's rooms", async ({
  page,
}) => {
  await signInAsGuild(page);
  const { digits } = await today(page);
  const year = Number(digits.slice(0, 4));
  await openRooms(page, '聊天');
  // Matches on the day in the address, so the two replies can be told apart whichever comes first.
  const replyFor = (day: string) =>
    page.waitForResponse((r: Response) => r.url().includes(ROOMS) && r.url().includes(`date=${day}`));

  const [firstDay, secondDay] = twoDifferentDays(year);
  const digitsOf = (day: number) => `${year}01${String(day).padStart(2, '0')}`;

  // Has to come after `openRooms`, whose own request would otherwise use up the one delayed reply.
  // The first chosen day is then held for 3 seconds and the second is answered at once.
  await fault({ path: ROOMS, kind: 'delay', ms: 3000 });
  // Both waits start before the clicks, since `waitForResponse` does not see replies that came
  // earlier.
  const slow = replyFor(digitsOf(firstDay));
  const fast = replyFor(digitsOf(secondDay));
  await pickDay(page, year, 1, firstDay);
  await pickDay(page, year, 1, secondDay);
  // The expected start times come from the reply itself, so the page is compared with what the
  // server really sent for the second day.
  const second = (await (await fast).json()) as { data: { position: { list: { start: string }[] }[] } };
  const secondLine = `January ${secondDay}, ${year}`;
  await expect(page.getByTestId('room-date-line')).toContainText(secondLine);
  const body = page.getByTestId('room-body');
  for (const room of second.data.position.flatMap((p) => p.list))
    await expect(body).toContainText(room.start);
  // Taken once the second day's rooms are on screen, as the text that the late reply must leave
  // unchanged.
  const shown = await body.innerText();

  await slow;
  // the late reply has reached the page; give it the time to (wrongly) show it
  await page.waitForTimeout(500);
  await expect(page.getByTestId('room-date-line')).toContainText(secondLine);
  expect(await body.innerText()).toBe(shown);
});

test('a failed day change says so and the date line names the day of the list still shown', async ({
  page,
}) => {
  await signInAsGuild(page);
  const { digits, line } = await today(page);
  const year = Number(digits.slice(0, 4));
  await openRooms(page, '聊天');
  const body = page.getByTestId('room-body');
  const shown = await body.innerText();

  await fault({ path: ROOMS, kind: 'http500' });
  // A day of last year can never be today, so the date line would have to change if the app took
  // over the failed choice.
  await pickDay(page, year - 1, 1, 3);
  await expect(page.getByTestId('message-bar')).toContainText('载入失败');
  await expect(page.getByTestId('room-date-line')).toContainText(line);
  await expect(page.getByTestId('room-reloading')).toHaveCount(0);
  expect(await body.innerText()).toBe(shown);
  // The failed request is in the log too; two entries mean that the app had not asked again on its
  // own.
  expect((await requests(ROOMS)).map((r) => dateOf(r.query))).toEqual([digits, `${year - 1}0103`]);

  // the wheel starts at the day on screen again
  await page.getByRole('button', { name: '选择日期' }).click();
  const wheel = page.getByTestId('date-wheel');
  // `Number` drops the leading zero, as the wheel's labels have none: "05" becomes "5日".
  const day = Number(digits.slice(6));
  await expect(wheel.getByRole('radio', { name: `${day}日`, exact: true })).toBeChecked();
  await expect(
    wheel.getByRole('radio', { name: `${Number(digits.slice(4, 6))}月`, exact: true }),
  ).toBeChecked();
  await page.getByTestId('date-wheel-cancel').click();
});

test('a channel row without a channel id opens a plain message with a way back', async ({ page }) => {
  // Set up before the sign-in, because the panel loads its overview then. The server's reply is
  // kept except for the first channel's id.
  await page.route(`**${OVERVIEW}?*`, async (route) => {
    const reply = await fetchFromServer(route);
    const body = await reply.json();
    delete body.data.recommendation[0].categoryId;
    await route.fulfill({ response: reply, json: body });
  });
  await signInAsGuild(page);
  await channelRow(page, '聊天').click();
  await expect(page.getByText('未指定频道，无法显示此页面')).toBeVisible();
  // The page stops at the missing id and sends no request for rooms.
  expect(await requests(ROOMS)).toEqual([]);
  await page.getByTestId('missing-argument-back').click();
  await expect(page.getByTestId('guild-name')).toBeVisible();
});
