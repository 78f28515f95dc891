/*
 * Renders the card inside a real AudienceMarkHost with a fake server client, and works it as a
 * user would: press a tag, then a row of the sheet that opens. The marking tests control when and
 * how the fake request answers, then look at the message and the log. The choice tests render the
 * card again with new, shorter or missing data to see which entry stays on show. The request mock
 * is shared by the tests and reset before each one, so a test that expects a request sets its
 * reply first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { recordLogLines } from '../../../test/log_lines';
import { renderWithHosts } from '../../../test/render/render_with_hosts';
import { withFakeApi } from '../../../test/render/with_fake_api';
import type { RestClient } from '../../api/api';
import { BigData, type User } from '../../api/model/bigdata_model';
import { CommonResModel } from '../../api/model/model';
import { ChosenEntriesHost } from '../../part/dashboard/chosen_entries';
import { AudienceMarkHost } from './audience_mark';
import { DataLoaded } from './bloc/data_state';
import { MutableUserCard } from './mutable_user_card';

const logLines = recordLogLines();
/**
 * Typed by the client's own method, so a change to its parameters shows up here when the types are
 * checked.
 */
const audienceMark = jest.fn<Promise<CommonResModel>, Parameters<RestClient['audienceMark']>>();

// mockReset drops the replies set by the test before as well as its recorded calls.
beforeEach(() => audienceMark.mockReset());

/** `ui` with the dashboard's mark host and the server client it sends the marks to. */
const withApi = (ui: ReactElement) =>
  withFakeApi({ audienceMark }, <AudienceMarkHost>{ui}</AudienceMarkHost>);

const suspect: User = {
  name: '疑似广告',
  audienceId: 'a20011',
  nickname: '小鹿乱撞',
  explanation: '今日在 14 个直播间发送了相同的弹幕链接',
  operation: 'mark',
};

/**
 * A function, so that each call gives new objects with equal content, as a refresh of the
 * statistics would. The first entry repeats the member's own name and nickname.
 */
const ranked = (): User => ({
  name: '今日榜一',
  audienceId: 'a20001',
  nickname: '晚风吹过',
  item: [
    { name: '今日榜一', audienceId: 'a20001', nickname: '晚风吹过' },
    { name: '本周榜一', audienceId: 'a20002', nickname: '橘子汽水', operation: 'mark' },
    { name: '本月榜一', audienceId: 'a20003', nickname: '南城旧梦' },
  ],
});

const statistics = (user: User[]): BigData => ({ isExample: 0, platform: 1, user });

/**
 * By default the card's user is the same object that the statistics hold; a test passes its own
 * data to vary the platform.
 */
async function renderCard(user: User, data = statistics([user])) {
  return renderWithHosts(withApi(<MutableUserCard data={data} user={user} />));
}

/**
 * getByRole throws when several buttons match, so this helper and choose need a single card on the
 * screen.
 */
async function mark(row: number) {
  await fireEvent.press(screen.getByRole('button', { name: '标记' }));
  await fireEvent.press(screen.getByTestId(`sheet-row-${row}`));
}

async function choose(row: number) {
  await fireEvent.press(screen.getByRole('button', { name: '切换' }));
  await fireEvent.press(screen.getByTestId(`sheet-row-${row}`));
}

describe('MutableUserCard: info', () => {
  test('the info icon shows the explanation', async () => {
    await renderCard({ name: '首次付费', explanation: '今天第一次为你送出付费礼物' });
    await fireEvent.press(screen.getByRole('button', { name: '说明' }));
    expect(
      within(screen.getByTestId('message-bar')).getByText('今天第一次为你送出付费礼物'),
    ).toBeOnTheScreen();
  });
});

describe('MutableUserCard: marking', () => {
  test('the sheet offers the two kinds of account, each with its note', async () => {
    await renderCard(suspect);
    await fireEvent.press(screen.getByRole('button', { name: '标记' }));
    expect(screen.getByText('标记为广告号')).toBeOnTheScreen();
    expect(screen.getByText('标记为工会招人号')).toBeOnTheScreen();
    expect(screen.getAllByText('下次不会为你显示该账号')).toHaveLength(2);
  });

  // Row 0 sends status 1 and row 1 sends status 2. Code 0 alone counts as success: a reply without
  // a code, the last case, is shown as an error. The platform 2.9 in the data goes out as the
  // whole number 2.
  test.each([
    [0, 1, { code: 0 }, '已标记此账号'],
    [1, 2, { code: 0 }, '已标记此账号'],
    [0, 1, { code: 1 }, '发生错误'],
    [1, 2, {}, '发生错误'],
  ])('row %p sends status %p; the reply %p shows %p', async (row, status, reply, message) => {
    audienceMark.mockResolvedValue(CommonResModel.fromJson({ msg: 'ok', ...reply }));
    await renderCard(suspect, { platform: 2.9, user: [suspect] });
    await mark(row);
    expect(audienceMark).toHaveBeenCalledWith(2, 'a20011', status, 'add');
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  test('a request that gets no reply says "发生错误，请稍后重试" and is logged', async () => {
    audienceMark.mockRejectedValue(new Error('Network Error'));
    await renderCard(suspect);
    await mark(0);
    await waitFor(() => expect(logLines).toContain('audienceMark failed: Network Error'));
    expect(within(screen.getByTestId('message-bar')).getByText('发生错误，请稍后重试')).toBeOnTheScreen();
  });

  test('marks run side by side; each reply shows its message when it arrives', async () => {
    // Holds the resolve function of each request in the order sent, so that the test can answer
    // them in another order.
    const replies: ((reply: CommonResModel) => void)[] = [];
    audienceMark.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    await renderCard(suspect);
    await mark(0);
    await mark(1);
    expect(audienceMark.mock.calls.map((call) => call[2])).toEqual([1, 2]);
    // The second mark is answered first, with code 1. Its error shows while the first mark still
    // waits, and the success of the first follows on its own reply.
    await act(async () => replies[1]?.(new CommonResModel(1, 'refused')));
    expect(screen.getByText('发生错误')).toBeOnTheScreen();
    await act(async () => replies[0]?.(new CommonResModel(0, 'ok')));
    expect(screen.getByText('已标记此账号')).toBeOnTheScreen();
  });

  test('a card scrolled out of the list still has its outcome told when the reply arrives', async () => {
    // Does nothing until the mark is sent; the mocked request then puts its own resolve function
    // here.
    let answer: (reply: CommonResModel) => void = () => undefined;
    audienceMark.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await renderCard(suspect);
    await mark(0);
    // withApi is used again so that the mark host stays in the tree and only the card goes.
    await view.rerender(withApi(<></>));
    expect(screen.queryByRole('button', { name: '标记' })).toBeNull();
    await act(async () => answer(new CommonResModel(0, 'ok')));
    expect(screen.getByText('已标记此账号')).toBeOnTheScreen();
  });

  // The data given here has no platform field, unlike what statistics() builds. The refusal is
  // therefore shown without a request.
  test('without the platform nothing is sent and the mark is refused', async () => {
    await renderCard(suspect, { user: [suspect] });
    await mark(0);
    expect(audienceMark).not.toHaveBeenCalled();
    expect(screen.getByText('发生错误')).toBeOnTheScreen();
  });
});

describe('MutableUserCard: entry choice', () => {
  test('choosing entry 1 shows its caption and nickname; the choice stays, listing every entry', async () => {
    await renderCard(ranked());
    await choose(1);
    expect(screen.getByText('本周榜一')).toBeOnTheScreen();
    expect(screen.getByText('橘子汽水')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '切换' }));
    // getByLabelText throws when a name is missing or found twice, so each lookup is a check in
    // itself.
    expect(['今日榜一', '本周榜一', '本月榜一'].map((name) => screen.getByLabelText(name))).toHaveLength(3);
  });

  // Entry 2 is chosen. The refreshed list has three entries again, so index 2 still exists; the
  // shorter one keeps only 0 and 1, and the card falls back to the member's own name and nickname.
  test('a refresh keeps the choice; a list that became too short shows the member itself', async () => {
    const { rerender } = await renderCard(ranked());
    await choose(2);
    const refreshed = ranked();
    await rerender(withApi(<MutableUserCard data={statistics([refreshed])} user={refreshed} />));
    expect(screen.getByText('南城旧梦')).toBeOnTheScreen();

    const shorter = { ...ranked(), item: ranked().item?.slice(0, 2) };
    await rerender(withApi(<MutableUserCard data={statistics([shorter])} user={shorter} />));
    expect(screen.getByText('今日榜一')).toBeOnTheScreen();
    expect(screen.getByText('晚风吹过')).toBeOnTheScreen();
  });

  test('a card made anew at the same place (scrolled away and back) keeps the choice; others keep theirs', async () => {
    // The two members are equal in content, even in audienceId, so only the place ("user-0",
    // "user-1") can keep their choices apart.
    const members = [ranked(), ranked()];
    const grid = (shown: number[]) =>
      withApi(
        <ChosenEntriesHost>
          {shown.map((place) => (
            <MutableUserCard
              key={place}
              data={statistics(members)}
              user={members[place] as User}
              place={`user-${place}`}
              testID={`card-${place}`}
            />
          ))}
        </ChosenEntriesHost>,
      );
    const { rerender } = await renderWithHosts(grid([0, 1]));
    await fireEvent.press(within(screen.getByTestId('card-0')).getByRole('button', { name: '切换' }));
    await fireEvent.press(screen.getByTestId('sheet-row-1'));
    // Takes card 0 down, so any state of its own is lost. The choice has to come back from what is
    // held outside the card, under its place.
    await rerender(grid([1]));
    expect(screen.queryByTestId('card-0')).not.toBeOnTheScreen();
    await rerender(grid([0, 1]));
    expect(within(screen.getByTestId('card-0')).getByText('本周榜一')).toBeOnTheScreen();
    expect(within(screen.getByTestId('card-1')).getByText('今日榜一')).toBeOnTheScreen();
  });

  test('the choice leaves the decoded statistics as they were, so they still encode', async () => {
    const user = ranked();
    const data = statistics([user]);
    // The encoded text before the choice is the yardstick. JSON.stringify throws on a structure
    // that contains itself, so a choice written into the member could break the encoding as well
    // as change it.
    const before = JSON.stringify(BigData.toJson(data));
    await renderCard(user, data);
    await choose(1);
    expect(() => JSON.stringify(BigData.toJson(data))).not.toThrow();
    expect(JSON.stringify(BigData.toJson(data))).toBe(before);
    expect(String(new DataLoaded(data))).toMatch(/^DataLoaded\(/);
  });
});
