/*
 * Tests the recommendation room page inside real navigation, with one mocked API call and a fixed
 * clock. A small home screen pushes the page, and the tests compare the days requested from the
 * mock with what is on screen. They cover the figures, the day wheel, answers arriving out of
 * order, failed loads and the way to the positions page and back. Replies have to be queued before
 * `openRoom`, since the page requests its list on opening.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { fakeApi } from '../../../test/fakes/fake_api';
import { FakeUserBloc } from '../../../test/fakes/fake_user_bloc';
import { recordLogLines } from '../../../test/log_lines';
import { renderApp } from '../../../test/render/render_app';
import { deferred } from '../../../test/async';
import {
  AssociationRecommendationRoomModel,
  Category,
  Data,
  Position,
  Room,
} from '../../api/model/association_recommendation_room_list_model';
import type { AppNavigation } from '../../navigation/routes';
import { AssociationRecommendationRoomPage } from './association_recommendation_room';

const mockApi = { getAssociationRecommendationRoom: jest.fn() };

const logLines = recordLogLines();

/**
 * The defaults are chosen to show the formatting. `Object.assign` also copies fields that are
 * explicitly undefined, which is how a test blanks a figure.
 */
const room = (title: string, fields: Partial<Room> = {}) =>
  Object.assign(
    new Room('10:05', '10:40', 80, 3725, title, '', '小鱼儿', '', 12, 12345, 123456, 20, 10, 5),
    fields,
  );

/**
 * The reply carries its own category id, which a test can set apart from the 14 the page is opened
 * with.
 */
const reply = (positions: Position[], categoryId: number | undefined = 14) =>
  new AssociationRecommendationRoomModel(
    0,
    'ok',
    new Data(new Category(categoryId, '聊天', '', 2), positions),
  );

/**
 * Pushing from here leaves a screen beneath the page; the second button opens it with no route
 * parameters.
 */
function Opener() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <>
      <Button
        testID="open"
        title="open"
        onPress={() => navigation.push('/association_recommendation_room', { categoryId: 14 })}
      />
      <Button
        testID="open-bare"
        title="bare"
        onPress={() => navigation.push('/association_recommendation_room', undefined)}
      />
    </>
  );
}

/**
 * Prints its route parameters as JSON, so a test can read which channel it was opened for.
 */
function PositionStandIn() {
  const navigation = useNavigation();
  return (
    <>
      <Text>{`positions ${JSON.stringify(useRoute().params ?? null)}`}</Text>
      <Button testID="positions-back" title="back" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * Returns after the press without waiting for the list, so callers wait for what they expect with
 * a `find` query.
 */
async function openRoom(button = 'open') {
  await renderApp({
    api: fakeApi(mockApi),
    bloc: new FakeUserBloc().asUserBloc(),
    initial: '/home',
    pages: {
      '/home': Opener,
      '/association_recommendation_room': AssociationRecommendationRoomPage,
      '/association_position': PositionStandIn,
    },
  });
  await fireEvent.press(screen.getByTestId(button));
}

/**
 * The second argument of each call is the day. The first load is included and repeats are kept, so
 * a reload of the same day shows up as a second equal entry.
 */
const requestedDays = () =>
  mockApi.getAssociationRecommendationRoom.mock.calls.map((call) => call[1] as string);

/**
 * The month is counted from 1 here, unlike in `Date`. The first wheel item is awaited because the
 * wheel opens after the press; the choice takes effect on confirm.
 */
async function pickDay(year: number, month: number, day: number) {
  await fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
  await fireEvent.press(await screen.findByTestId(`date-wheel-year-${year}`));
  await fireEvent.press(screen.getByTestId(`date-wheel-month-${month}`));
  await fireEvent.press(screen.getByTestId(`date-wheel-day-${day}`));
  await fireEvent.press(screen.getByTestId('date-wheel-confirm'));
}

beforeEach(() => {
  // `mockReset` also drops queued one-time replies, so none left over from one test can answer the
  // next.
  mockApi.getAssociationRecommendationRoom.mockReset();
  // The listed timers stay real so that awaited queries and promises go on by themselves, while
  // `Date` is faked and holds still for the date line.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
  });
  // `Date` counts months from 0, so 11 is December: 20 December 2026, 9:41:07.
  jest.setSystemTime(new Date(2026, 11, 20, 9, 41, 7));
});
afterEach(() => jest.useRealTimers());

describe('AssociationRecommendationRoomPage', () => {
  test("today's list with its figures; absent numbers show '-'", async () => {
    mockApi.getAssociationRecommendationRoom.mockResolvedValue(
      reply([
        new Position('首页热门', 102, [
          room('晚安前的一首歌'),
          room('空白', { income: undefined, probability: undefined }),
        ]),
      ]),
    );
    await openRoom();
    expect(await screen.findByText('晚安前的一首歌')).toBeOnTheScreen();
    expect(mockApi.getAssociationRecommendationRoom).toHaveBeenCalledWith(14, '20261220');
    expect(screen.getByTestId('room-date-line')).toHaveTextContent('December 20, 2026 9:41:07 AM');
    // 3725 seconds are 3600 + 2 × 60 + 5, hence 1时2分5秒; both rooms keep that default.
    expect(screen.getAllByText('展现时间：1时2分5秒')).toHaveLength(2);
    // The raw 123456 is shown divided by 100. One match is expected, as the second room's income
    // is undefined and appears as a dash.
    expect(screen.getAllByText('流水：¥1,234.56')).toHaveLength(1);
    expect(screen.getByText('流水：-')).toBeOnTheScreen();
    expect(screen.getAllByText('人气：12,345')).toHaveLength(2);
    expect(screen.getAllByText('付费率：5%')).toHaveLength(2);
    expect(screen.getByText('展现概率：-')).toBeOnTheScreen();
    // The mock's recorded result is a promise, so it is awaited to get the model whose text should
    // have been logged.
    expect(logLines).toContain(String(await mockApi.getAssociationRecommendationRoom.mock.results[0]?.value));
    expect(logLines).toContain('_AssociationRecommendationRoomViewState initState 14');
  });

  test('a January day in the first nine days is sent zero-padded and shown in the date line', async () => {
    mockApi.getAssociationRecommendationRoom.mockResolvedValue(reply([]));
    await openRoom();
    await screen.findByTestId('room-body');
    await pickDay(2026, 1, 3);
    // The first entry is the load on opening; the picked day turns month 1 and day 3 into 01 and
    // 03.
    await waitFor(() => expect(requestedDays()).toEqual(['20261220', '20260103']));
    // The picked day is combined with the clock's time of day.
    expect(screen.getByTestId('room-date-line')).toHaveTextContent('January 3, 2026 9:41:07 AM');
  });

  test('cancelling the wheel changes nothing', async () => {
    mockApi.getAssociationRecommendationRoom.mockResolvedValue(reply([]));
    await openRoom();
    await screen.findByTestId('room-body');
    await fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
    // A month is pressed first, so cancelling has a pending choice to discard.
    await fireEvent.press(await screen.findByTestId('date-wheel-month-3'));
    await fireEvent.press(screen.getByTestId('date-wheel-cancel'));
    expect(screen.queryByTestId('date-wheel')).not.toBeOnTheScreen();
    expect(requestedDays()).toEqual(['20261220']);
  });

  test('the earlier of two day choices answered last is dropped', async () => {
    const first = deferred<AssociationRecommendationRoomModel>();
    // Replies are used in call order: today's list at once, the first picked day held back, the
    // second picked day at once.
    mockApi.getAssociationRecommendationRoom
      .mockResolvedValueOnce(reply([new Position('首页热门', 102, [room('今天的房间')])]))
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(reply([new Position('首页热门', 102, [room('第二天的房间')])]));
    await openRoom();
    await screen.findByText('今天的房间');
    await pickDay(2026, 1, 3);
    // The reload marker is up while the first choice is unanswered.
    expect(screen.getByTestId('room-reloading')).toBeOnTheScreen();
    await pickDay(2026, 1, 4);
    expect(await screen.findByText('第二天的房间')).toBeOnTheScreen();
    expect(screen.queryByTestId('room-reloading')).not.toBeOnTheScreen();
    // Answers the first choice after the second is already on screen, the order in which an
    // unguarded page would overwrite the newer list.
    first.resolve(reply([new Position('首页热门', 102, [room('第一天的房间')])]));
    await first.promise;
    await waitFor(() => expect(requestedDays()).toHaveLength(3));
    expect(screen.queryByText('第一天的房间')).not.toBeOnTheScreen();
    expect(screen.getByText('第二天的房间')).toBeOnTheScreen();
    expect(screen.getByTestId('room-date-line')).toHaveTextContent('January 4, 2026 9:41:07 AM');
  });

  test("an empty position leads to the reply channel's positions, and back reloads the same day", async () => {
    // The page is opened for 14 but the reply says 15, so the id printed by the positions screen
    // shows which of the two was passed on.
    mockApi.getAssociationRecommendationRoom.mockResolvedValue(
      reply([new Position('频道头条', 201, [])], 15),
    );
    await openRoom();
    expect(await screen.findByText('该位置未发现本公会主播')).toBeOnTheScreen();
    // Moves away from today first; otherwise a reload of the chosen day could not be told from a
    // reload of today.
    await pickDay(2026, 1, 3);
    await waitFor(() => expect(requestedDays()).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: '修改推荐位' }));
    expect(await screen.findByText('positions {"categoryId":15}')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('positions-back'));
    await waitFor(() => expect(requestedDays()).toEqual(['20261220', '20260103', '20260103']));
  });

  test('a failed first load offers a retry; a failed day change keeps the list and takes the line back', async () => {
    // Held open so that the date line and the reload marker can be checked before the failure
    // arrives.
    const dayChange = deferred<AssociationRecommendationRoomModel>();
    mockApi.getAssociationRecommendationRoom
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(reply([new Position('首页热门', 102, [room('今天的房间')])]))
      .mockReturnValueOnce(dayChange.promise);
    await openRoom();
    expect(await screen.findByText('载入失败')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('今天的房间')).toBeOnTheScreen();
    await pickDay(2026, 1, 3);
    expect(screen.getByTestId('room-date-line')).toHaveTextContent('January 3, 2026 9:41:07 AM');
    expect(screen.getByTestId('room-reloading')).toBeOnTheScreen();
    // The rejection comes from outside any user event, so `act` lets the resulting state updates
    // finish.
    await act(async () => dayChange.reject(new Error('timeout of 15000ms exceeded')));
    // Searched within the message bar because a failed first load shows the same words on the page
    // itself.
    expect(await within(screen.getByTestId('message-bar')).findByText('载入失败')).toBeOnTheScreen();
    expect(screen.getByText('今天的房间')).toBeOnTheScreen();
    // The line had already moved to January 3; the failure returns it to the day whose list is
    // still shown.
    expect(screen.getByTestId('room-date-line')).toHaveTextContent('December 20, 2026 9:41:07 AM');
    expect(screen.queryByTestId('room-reloading')).not.toBeOnTheScreen();
    // the wheel starts again at the day on screen
    await fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
    expect(await screen.findByTestId('date-wheel-month-12')).toBeChecked();
    expect(screen.getByTestId('date-wheel-day-20')).toBeChecked();
  });

  test('a failed reload of the same day (back from the positions) says nothing', async () => {
    // The second reply, used by the reload on coming back, is the one that fails.
    mockApi.getAssociationRecommendationRoom
      .mockResolvedValueOnce(reply([new Position('频道头条', 201, [])]))
      .mockRejectedValueOnce(new Error('Network Error'));
    await openRoom();
    await fireEvent.press(await screen.findByRole('button', { name: '修改推荐位' }));
    await fireEvent.press(await screen.findByTestId('positions-back'));
    // Waits for the second request first: checked earlier, the missing marker could simply mean
    // that the reload had not begun.
    await waitFor(() => expect(requestedDays()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('room-reloading')).not.toBeOnTheScreen());
    expect(screen.getByText('该位置未发现本公会主播')).toBeOnTheScreen();
    // Covers the whole screen, so neither the page nor the message bar may show the failure.
    expect(screen.queryByText('载入失败')).not.toBeOnTheScreen();
  });

  test('without a channel argument: the message, and no request', async () => {
    await openRoom('open-bare');
    expect(await screen.findByText('未指定频道，无法显示此页面')).toBeOnTheScreen();
    // Holds regardless of test order, because the mock's calls are cleared before each test.
    expect(mockApi.getAssociationRecommendationRoom).not.toHaveBeenCalled();
  });
});
