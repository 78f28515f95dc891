/*
 * Drives a real `NotificationBloc` against requests answered by hand and checks the run of states
 * it publishes, its log lines and the pull callbacks. A test adds load events, awaits `settle` so
 * that queued work runs, then resolves or rejects a chosen request and settles again before it
 * looks. Because the test picks the order of the answers, overlapping loads can finish in either
 * order.
 */
import { deferred, settle, type Deferred } from '../../../test/async';
import { recordLogLines } from '../../../test/log_lines';
import type { NotificationData, NotificationListResModel } from '../../api/model/model';
import { NotificationBloc } from './notification_bloc';
import { NotificationLoadEvent } from './notification_event';
import type { NotificationState } from './notification_state';

/**
 * The failure tests compare the whole array, so it has to be empty when each test starts.
 */
const logLines = recordLogLines();

const notice = (title: string): NotificationData => ({ title });
const reply = (list: NotificationData[]) =>
  ({ code: 0, msg: '', data: { list } }) as NotificationListResModel;

/** A machine whose requests each wait for the test to answer them, in `requests` order. */
function machine() {
  const requests: Deferred<NotificationListResModel>[] = [];
  const bloc = new NotificationBloc({
    getNotificationList: () => {
      const request = deferred<NotificationListResModel>();
      requests.push(request);
      return request.promise;
    },
  });
  const states: NotificationState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, requests, states };
}

/**
 * Writes a state as its kind plus the titles it holds, such as `NotificationLoaded(甲)`. A kind
 * without a list stays bare, so `NotificationLoaded()` means a reply with an empty list.
 */
const described = (state: NotificationState) =>
  'list' in state ? `${state.kind}(${state.list.map((entry) => entry.title).join(',')})` : state.kind;

describe('NotificationBloc', () => {
  test('a reload is sent while an earlier load is under way; each reply is shown as it arrives', async () => {
    const { bloc, requests, states } = machine();
    bloc.add(new NotificationLoadEvent());
    bloc.add(new NotificationLoadEvent());
    await settle();
    expect(requests).toHaveLength(2);
    // The later request is answered first, so the earlier one's reply becomes the last state:
    // arrival decides, not the order of sending.
    requests[1]?.resolve(reply([notice('后发')]));
    await settle();
    requests[0]?.resolve(reply([notice('先发')]));
    await settle();
    expect(states.map(described)).toEqual(['NotificationLoaded(后发)', 'NotificationLoaded(先发)']);
  });

  // Each row gives the lists answered before the failing load, then the full run of states
  // expected. The second row ends in `NotificationFailed` because an empty list is not worth
  // keeping.
  test.each<[string, NotificationData[][], string[]]>([
    ['the first load', [], ['NotificationFailed']],
    ['a reload after an empty list', [[]], ['NotificationLoaded()', 'NotificationFailed']],
    [
      'a reload with notifications shown',
      [[notice('甲')]],
      ['NotificationLoaded(甲)', 'NotificationReloadFailed(甲)'],
    ],
  ])('a failure of %s', async (_, before, expected) => {
    const { bloc, requests, states } = machine();
    for (const list of before) {
      bloc.add(new NotificationLoadEvent());
      await settle();
      requests.at(-1)?.resolve(reply(list));
      await settle();
    }
    bloc.add(new NotificationLoadEvent());
    await settle();
    requests.at(-1)?.reject(new Error('Network Error'));
    await settle();
    expect(states.map(described)).toEqual(expected);
    expect(logLines).toEqual(['NotificationPage catch: Error: Network Error']);
  });

  test('a second failed reload keeps the notifications again, with a state of its own', async () => {
    const { bloc, requests, states } = machine();
    for (let load = 0; load < 3; load += 1) {
      bloc.add(new NotificationLoadEvent());
      await settle();
      if (load === 0) requests[load]?.resolve(reply([notice('甲')]));
      else requests[load]?.reject(new Error('timeout'));
      await settle();
    }
    expect(states.map(described)).toEqual([
      'NotificationLoaded(甲)',
      'NotificationReloadFailed(甲)',
      'NotificationReloadFailed(甲)',
    ]);
    // `described` writes both failures alike, so identity is checked: the second one must publish
    // a new object.
    expect(states[1]).not.toBe(states[2]);
  });

  test("a pull settles once its own reload's outcome is published, not on another load's", async () => {
    const { bloc, requests, states } = machine();
    const seen: string[] = [];
    bloc.add(new NotificationLoadEvent());
    // The text records how many states were out when the callback ran; 2 shows that the failure
    // was published before the pull ended.
    bloc.add(new NotificationLoadEvent(() => seen.push(`settled after ${states.length} states`)));
    await settle();
    requests[0]?.resolve(reply([notice('甲')]));
    await settle();
    expect(seen).toEqual([]);
    requests[1]?.reject(new Error('Network Error'));
    await settle();
    expect(seen).toEqual(['settled after 2 states']);
    expect(states.map(described)).toEqual(['NotificationLoaded(甲)', 'NotificationReloadFailed(甲)']);
  });

  test('once closed, a reply shows nothing and ends no pull; both are logged', async () => {
    const { bloc, requests, states } = machine();
    const settled = jest.fn();
    bloc.add(new NotificationLoadEvent());
    bloc.add(new NotificationLoadEvent(settled));
    await settle();
    // Both requests are still open when the bloc closes, so their outcomes arrive as events after
    // the close.
    await bloc.close();
    requests[0]?.resolve(reply([notice('甲')]));
    requests[1]?.reject(new Error('Network Error'));
    await settle();
    expect(states).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
    expect(bloc.state.kind).toBe('NotificationLoading');
    // Sorting keeps the check free of which outcome is logged first; the capital N sorts before
    // the small t.
    expect(logLines.toSorted()).toEqual([
      'NotificationPage catch: Error: Network Error',
      'NotificationPage catch: Error: the notification page is gone',
    ]);
  });
});
