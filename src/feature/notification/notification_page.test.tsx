/*
 * Renders the real page on a fake API and checks what the user sees after first loads, pulls,
 * failures, retries and app state changes. Answers are queued on `getNotificationList` in the
 * order the page will ask for them, so a test lays out its replies first and triggers the loads
 * afterwards. A spy catches the app state handler, and calling that handler plays a return to the
 * foreground.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { fakeApi } from '../../../test/fakes/fake_api';
import { renderWithHosts } from '../../../test/render/render_with_hosts';

import { ApiProvider } from '../../api/api_context';
import type { NotificationData } from '../../api/model/model';
import { listenToLog } from '../../utils/log';
import { NotificationPage } from './notification_page';

const mockApi = { getNotificationList: jest.fn() };

const notice = (title: string, fromAppName: string): NotificationData => ({
  title,
  content: `${title}的内容`,
  fromAppName,
  datetime: '2024-03-05 10:00',
});

const reply = (list: NotificationData[] | undefined) => ({ code: 0, msg: '', data: { list } });

let onAppState: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // `mockReset` also drops queued one-time replies, which `mockClear` would keep, so an unused
  // answer cannot reach the next test.
  mockApi.getNotificationList.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    // Only the latest handler is held: a listener registered after the page's would replace it
    // here.
    onAppState = handler;
    return { remove: jest.fn() };
  });
});

async function renderPage() {
  await renderWithHosts(
    <ApiProvider api={fakeApi(mockApi)}>
      <NotificationPage />
    </ApiProvider>,
  );
}

describe('NotificationPage', () => {
  test('an empty first load shows the empty state, which can still be pulled to reload', async () => {
    mockApi.getNotificationList
      .mockResolvedValueOnce(reply([]))
      .mockResolvedValueOnce(reply([notice('新消息', '')]));
    await renderPage();
    expect(await screen.findByText('暂无通知')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('notification-pull'), 'refresh');
    expect(await screen.findByText('新消息')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-empty')).not.toBeOnTheScreen();
    expect(mockApi.getNotificationList).toHaveBeenCalledTimes(2);
  });

  test('entries keep the server order; only a named source gets a tag', async () => {
    mockApi.getNotificationList.mockResolvedValue(
      reply([notice('系统通知', ''), notice('活动通知', '直播助手')]),
    );
    await renderPage();
    // The entry also contains the time, the tag and the content, so the title is matched as a part
    // of the text.
    expect(await screen.findByTestId('notification-item-1')).toHaveTextContent('活动通知', { exact: false });
    // Text content joins the entry's texts without separators: time, title, content. A tag would
    // have put its text between the last two.
    expect(screen.getByTestId('notification-item-0')).toHaveTextContent(
      '2024-03-05 10:00系统通知系统通知的内容',
    );
    expect(screen.queryByTestId('notification-tag-0')).not.toBeOnTheScreen();
    expect(screen.getByTestId('notification-tag-1')).toHaveTextContent('直播助手');
  });

  test('a failed reload keeps the list, says "刷新失败" and logs one line; the indicator shows until it ends', async () => {
    // The promise executor below runs at once, so `fail` is the real reject function before the
    // page reloads, and the request stays open until the test calls it.
    let fail: (error: Error) => void = () => undefined;
    mockApi.getNotificationList
      .mockResolvedValueOnce(reply([notice('系统通知', '')]))
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await renderPage();
    await screen.findByText('系统通知');
    const lines: string[] = [];
    // Listening starts after the first load is on screen, so `lines` holds only what the reload
    // logs.
    const stop = listenToLog((line) => lines.push(line));
    await fireEvent(screen.getByTestId('notification-pull'), 'refresh');
    expect(screen.getByTestId('notification-pull')).toHaveProp('refreshing', true);
    await act(async () => fail(new Error('Network Error')));
    stop();
    expect(screen.getByTestId('notification-pull')).toHaveProp('refreshing', false);
    expect(lines).toEqual(['NotificationPage catch: Error: Network Error']);
    expect(screen.getByText('系统通知')).toBeOnTheScreen();
    expect(within(screen.getByTestId('message-bar')).getByText('刷新失败')).toBeOnTheScreen();
  });

  test('nothing is shown while the first load runs: no "暂无通知" before a list came back', async () => {
    // This promise never settles, which keeps the page in its first load for the whole test.
    mockApi.getNotificationList.mockReturnValue(new Promise(() => undefined));
    await renderPage();
    expect(screen.getByTestId('notification-loading')).toBeOnTheScreen();
    expect(screen.queryByText('暂无通知')).not.toBeOnTheScreen();
  });

  test.each<[string, NotificationData[][]]>([
    ['a first load that fails', []],
    ['a reload that fails after an empty list', [[]]],
  ])('%s shows the failure with its retry, not "暂无通知"; the retry loads the list', async (_, before) => {
    // Each list in `before` answers one load and is followed by one pull below. In the second row
    // the first load gets the empty list, the pull gets the error and the retry gets the new
    // notification; in the first row the error meets the first load itself.
    for (const list of before) mockApi.getNotificationList.mockResolvedValueOnce(reply(list));
    mockApi.getNotificationList
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(reply([notice('新消息', '')]));
    await renderPage();
    for (let pull = 0; pull < before.length; pull += 1) {
      await screen.findByTestId('notification-empty');
      await fireEvent(screen.getByTestId('notification-pull'), 'refresh');
    }
    const retry = await screen.findByRole('button', { name: '载入失败，点击重试' });
    expect(screen.queryByText('暂无通知')).not.toBeOnTheScreen();
    // The failure view already tells the user, so the message bar is kept for reloads that leave
    // notifications on screen.
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
    await fireEvent.press(retry);
    expect(await screen.findByText('新消息')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-failed')).not.toBeOnTheScreen();
  });

  test('a reply without a list empties the page', async () => {
    // The second reply is a success without a list. The bloc reads it as an empty list, so it
    // replaces the notification shown, where a failure would have kept it.
    mockApi.getNotificationList
      .mockResolvedValueOnce(reply([notice('系统通知', '')]))
      .mockResolvedValueOnce(reply(undefined));
    await renderPage();
    await screen.findByText('系统通知');
    await fireEvent(screen.getByTestId('notification-pull'), 'refresh');
    expect(await screen.findByTestId('notification-empty')).toBeOnTheScreen();
  });

  test('returning to the foreground reloads once; going to the background does not', async () => {
    mockApi.getNotificationList.mockResolvedValue(reply([]));
    await renderPage();
    await screen.findByTestId('notification-empty');
    await act(async () => onAppState?.('background'));
    await act(async () => onAppState?.('inactive'));
    // The one call is the load made on creation; neither of the two states above added another.
    expect(mockApi.getNotificationList).toHaveBeenCalledTimes(1);
    await act(async () => onAppState?.('active'));
    expect(mockApi.getNotificationList).toHaveBeenCalledTimes(2);
  });
});
