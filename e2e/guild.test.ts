// The guild's side of the data tab: the panel, channel management and the rooms per day, against the
// demo guild (server/fixtures/guild.json): turnover ¥356,800, 128 hosts, level A+, and the two
// channels with the most live hosts watched by default (聊天, then 颜值), each with three positions,
// the first of which (首页轮播) the guild's hosts never reach.
import type { Response } from '@playwright/test';

import { roomsSeen } from '../server/data/rooms_by_date';
import { loadFixtures } from '../server/state/fixtures';
import { fault, hangingRequests, requests, requestTimeoutMs } from './demo_server';
import {
  channelRow,
  type Day,
  dateOf,
  daysBefore,
  digitsOf,
  openRooms,
  openWheel,
  pickDay,
  ROOMS,
  signInAsGuild,
  today,
  usDate,
  wheelRow,
} from './room_steps';
import { expect, fetchFromServer, sentByPage, test } from './support';

const RECOMMENDATION = '/api/statistic/association/recommendation';
const OVERVIEW = '/api/statistic/association';

/**
 * Two days in a row before `day` whose room lists of the chat channel (14) differ, the later one not
 * empty, as the demo server makes them for the demo guild's default positions: the latest such pair.
 */
function twoDifferentDaysBefore(day: Day): [Day, Day] {
  const { guild } = loadFixtures();
  const rooms = (of: Day) => [102, 201].map((position) => roomsSeen(guild.hosts, 14, digitsOf(of), position));
  for (let back = 1; back < 366; back += 1) {
    const later = daysBefore(day, back);
    const earlier = daysBefore(day, back + 1);
    if (rooms(later).flat().length > 0 && JSON.stringify(rooms(earlier)) !== JSON.stringify(rooms(later)))
      return [earlier, later];
  }
  throw new Error(`no two days in the year before ${digitsOf(day)} with different rooms`);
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
  await expect(page.getByTestId('category-selected-2')).toHaveText('唱歌');

  const chat = page.getByRole('checkbox', { name: '聊天' });
  await expect(chat).toBeChecked();
  await page.getByTestId('category-selected-0').click();
  await expect(chat).not.toBeChecked();
  await expect(page.getByTestId('category-selected-0')).toHaveText('颜值');

  await expect
    .poll(async () => (await requests(`${RECOMMENDATION}/category-update`)).map((r) => JSON.parse(r.body)))
    .toEqual([
      { categoryId: 12, operation: 'add' },
      { categoryId: 14, operation: 'remove' },
    ]);

  await page.getByTestId('category-back').click();
  await expect(page.getByTestId('recommendation-item-0')).toContainText('颜值');
  await expect(page.getByTestId('recommendation-item-1')).toContainText('唱歌');
  await expect.poll(async () => (await requests(OVERVIEW)).length).toBe(overviews + 1);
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

test('a tap while the list is read again after a refusal shows and is sent at once', async ({ page }) => {
  await signInAsGuild(page);
  await page.getByRole('button', { name: '设置' }).click();
  const singing = page.getByRole('checkbox', { name: '唱歌' });
  const dancing = page.getByRole('checkbox', { name: '舞蹈' });
  await expect(dancing).not.toBeChecked();
  await fault({ path: `${RECOMMENDATION}/category-update`, kind: 'refuse', code: 1 });
  await fault({ path: `${RECOMMENDATION}/category-list`, kind: 'silent' });
  await singing.click();
  await expect(page.getByTestId('message-bar')).toContainText('发生错误');
  await expect.poll(hangingRequests).toBe(1);

  await dancing.click();
  await expect(dancing).toBeChecked();
  await expect
    .poll(async () => (await requests(`${RECOMMENDATION}/category-update`)).map((r) => JSON.parse(r.body)))
    .toEqual([
      { categoryId: 12, operation: 'add' },
      { categoryId: 13, operation: 'add' },
    ]);
  // both while the read still hangs
  expect(await hangingRequests()).toBe(1);
});

test("rooms: today's list, the day before, an empty position and its positions page", async ({ page }) => {
  await signInAsGuild(page);
  const now = await today(page);
  await openRooms(page, '聊天');
  await expect(page.getByTestId('room-date-line')).toContainText(usDate(now));
  await expect.poll(async () => (await requests(ROOMS)).length).toBe(1);
  const [first] = await requests(ROOMS);
  expect(first && new URLSearchParams(first.query).get('categoryId')).toBe('14');
  expect(first && dateOf(first.query)).toBe(digitsOf(now));

  const yesterday = daysBefore(now, 1);
  await pickDay(page, yesterday);
  await expect(page.getByTestId('room-date-line')).toContainText(usDate(yesterday));
  await expect
    .poll(async () => (await requests(ROOMS)).map((r) => dateOf(r.query)))
    .toEqual([digitsOf(now), digitsOf(yesterday)]);

  const carousel = page.getByTestId('room-position-0');
  await expect(carousel).toContainText('首页轮播');
  await expect(carousel).toContainText('该位置未发现本公会主播');
  await carousel.getByRole('button', { name: '修改推荐位' }).click();
  await expect(page.getByTestId('position-body')).toBeVisible();
  await page.getByTestId('position-back').click();
  await expect(page.getByTestId('room-body')).toBeVisible();
  await expect
    .poll(async () => (await requests(ROOMS)).map((r) => dateOf(r.query)))
    .toEqual([digitsOf(now), digitsOf(yesterday), digitsOf(yesterday)]);
  await expect(page.getByTestId('room-date-line')).toContainText(usDate(yesterday));
});

test("the race: the first of two day choices answered last leaves the second day's rooms", async ({
  page,
}) => {
  await signInAsGuild(page);
  const now = await today(page);
  await openRooms(page, '聊天');
  const replyFor = (day: Day) =>
    page.waitForResponse(
      (r: Response) => r.url().includes(ROOMS) && r.url().includes(`date=${digitsOf(day)}`),
    );

  const [firstDay, secondDay] = twoDifferentDaysBefore(now);

  await fault({ path: ROOMS, kind: 'delay', ms: 3000 });
  const slow = replyFor(firstDay);
  const fast = replyFor(secondDay);
  await pickDay(page, firstDay);
  await pickDay(page, secondDay);
  const second = (await (await fast).json()) as { data: { position: { list: { start: string }[] }[] } };
  const secondLine = usDate(secondDay);
  await expect(page.getByTestId('room-date-line')).toContainText(secondLine);
  const body = page.getByTestId('room-body');
  for (const room of second.data.position.flatMap((p) => p.list))
    await expect(body).toContainText(room.start);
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
  const now = await today(page);
  await openRooms(page, '聊天');
  const body = page.getByTestId('room-body');
  await expect.poll(async () => (await requests(ROOMS)).length).toBe(1);
  const shown = await body.innerText();

  await fault({ path: ROOMS, kind: 'http500' });
  const lastYear = daysBefore(now, 365);
  await pickDay(page, lastYear);
  await expect(page.getByTestId('message-bar')).toContainText('载入失败');
  await expect(page.getByTestId('room-date-line')).toContainText(usDate(now));
  await expect(page.getByTestId('room-reloading')).toHaveCount(0);
  expect(await body.innerText()).toBe(shown);
  expect((await requests(ROOMS)).map((r) => dateOf(r.query))).toEqual([digitsOf(now), digitsOf(lastYear)]);

  // the wheel starts at the day on screen again
  const wheel = await openWheel(page);
  await expect(wheelRow(wheel, now.day, '日')).toBeChecked();
  await expect(wheelRow(wheel, now.month, '月')).toBeChecked();
  await expect(wheelRow(wheel, now.year, '年')).toBeChecked();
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

for (const kind of ['refuse', 'drop', 'hang'] as const) {
  test(`a reload of the panel that fails (${kind}) keeps the guild's figures and says "刷新失败"`, async ({
    page,
  }) => {
    await signInAsGuild(page);
    await expect(page.getByTestId('guild-income')).toHaveText('¥356,800');
    await fault({ path: OVERVIEW, kind });
    const sent = sentByPage(page);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('message-bar')).toContainText('刷新失败', {
      timeout: requestTimeoutMs + 2000,
    });
    await expect(page.getByTestId('guild-income')).toHaveText('¥356,800');
    await expect(page.getByTestId('recommendation-item-0')).toContainText('聊天3个推荐位');
    await expect(page.getByRole('button', { name: '载入失败，点击重试' })).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(sent().sort()).toEqual(['/api/conf/product', OVERVIEW]);
  });
}
