/*
 * Drives `FeedbackBloc` with requests that the test settles by hand, so replies can arrive in any
 * order or after closing. Two results are compared throughout: the outcome handed to the caller of
 * `sendAndWait`, and the states that subscribers see. They agree while the bloc is open and part
 * once it has closed.
 */
import { deferred, settle, type Deferred } from '../../../test/async';
import { recordLogLines } from '../../../test/log_lines';
import { CommonResModel } from '../../api/model/model';
import { FeedbackBloc, FeedbackSendEvent, type FeedbackState } from './feedback_bloc';

/**
 * The failure test compares these lines as a whole, so an additional log line there would make it
 * fail.
 */
const logLines = recordLogLines();

/**
 * Each call gets its own deferred request, and its index in `requests` is the order of sending.
 * The expected state lists begin with `FeedbackSending`, so subscribing must not deliver the
 * initial state.
 */
function machine() {
  const requests: Deferred<CommonResModel>[] = [];
  const sendFeedback = jest.fn(() => {
    const request = deferred<CommonResModel>();
    requests.push(request);
    return request.promise;
  });
  const bloc = new FeedbackBloc({ sendFeedback });
  const states: FeedbackState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, requests, sendFeedback, states };
}

describe('FeedbackBloc', () => {
  test('each send goes out at once and is answered with its own outcome, in the order the replies come', async () => {
    const { bloc, requests, sendFeedback, states } = machine();
    const first = new FeedbackSendEvent('卡顿', 'QQ 1');
    const second = new FeedbackSendEvent('闪退', 'QQ 2');
    const outcomes = [bloc.sendAndWait(first), bloc.sendAndWait(second)];
    // Both events have to reach `sendFeedback` before the calls are compared and `requests` is
    // indexed.
    await settle();
    expect(sendFeedback.mock.calls).toEqual([
      ['卡顿', 'QQ 1'],
      ['闪退', 'QQ 2'],
    ]);
    // The later send is answered first, with code 0, and the earlier one then gets code 1.
    requests[1]?.resolve(new CommonResModel(0, ''));
    await settle();
    requests[0]?.resolve(new CommonResModel(1, 'busy'));
    const [firstOutcome, secondOutcome] = await Promise.all(outcomes);
    // `send` holds the event being answered, so outcomes handed to the wrong caller would show up
    // here.
    expect([firstOutcome?.kind, firstOutcome?.send]).toEqual(['FeedbackRefused', first]);
    expect([secondOutcome?.kind, secondOutcome?.send]).toEqual(['FeedbackSent', second]);
    expect(states.map((state) => state.kind)).toEqual([
      'FeedbackSending',
      'FeedbackSending',
      'FeedbackSent',
      'FeedbackRefused',
    ]);
  });

  test('a send without a reply fails and is logged, also once the machine has closed', async () => {
    const { bloc, requests, states } = machine();
    const failed = bloc.sendAndWait(new FeedbackSendEvent('卡顿', 'QQ 1'));
    bloc.add(new FeedbackSendEvent('闪退', 'QQ 2'));
    await settle();
    requests[0]?.reject(new Error('Network Error'));
    expect((await failed).kind).toBe('FeedbackFailed');
    // The second request is still open at this point. Its failure adds a log line but no state,
    // hence two lines and three states below.
    await bloc.close();
    requests[1]?.reject(new Error('timeout of 4000ms exceeded'));
    await settle();
    expect(states.map((state) => state.kind)).toEqual([
      'FeedbackSending',
      'FeedbackSending',
      'FeedbackFailed',
    ]);
    expect(logLines).toEqual([
      'sendFeedback failed Error: Network Error',
      'sendFeedback failed Error: timeout of 4000ms exceeded',
    ]);
  });

  test('a reply after the page has gone publishes nothing, but the one who waits for it is told', async () => {
    const { bloc, requests, states } = machine();
    const waiting = bloc.sendAndWait(new FeedbackSendEvent('卡顿', 'QQ 1'));
    await settle();
    await bloc.close();
    requests[0]?.resolve(new CommonResModel(0, ''));
    expect((await waiting).kind).toBe('FeedbackSent');
    expect(states.map((state) => state.kind)).toEqual(['FeedbackSending']);
  });
});
