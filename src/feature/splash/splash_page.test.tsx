/*
 * Runs the splash page on fake timers and checks when it leaves and where it goes. Two inputs
 * meet: the configuration reply, which starts a wait of 2 s, and the user state, which picks the
 * route at its end. Tests set the reply on `mockApi`, publish states through a fake user bloc, and
 * move the clock to one millisecond short of a limit before stepping onto it. `Holder` is shared
 * by the whole module graph, so its values are set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi } from '../../../test/fakes/fake_api';
import { FakeUserBloc, HOST, profile } from '../../../test/fakes/fake_user_bloc';
import { recordLogLines } from '../../../test/log_lines';
import { renderApp } from '../../../test/render/render_app';
import {
  UserIdel,
  UserInfoReady,
  UserInfoReadyShowChangeIdentity,
  UserInfoReadyShowChangePlatform,
  UserLogined,
  UserUnlogined,
  type UserState,
} from '../../business/user/user_state';
import {
  StartConfigAskEvent,
  StartConfigBloc,
  StartConfigProvider,
} from '../../business/start_config/start_config_bloc';
import { wechatSdk } from '../../platform/wechat';
import { Holder } from '../../utils/holder';
import { SplashPage } from './splash_page';
import { SplashShownContext } from '../../part/frame/splash_picture';

const mockApi = { getAppConfig: jest.fn() };
// Jest's Babel transform hoists this call above the imports, so the `wechatSdk` imported above is
// already the mock.
jest.mock('../../platform/wechat', () => ({ wechatSdk: { isWeChatInstalled: jest.fn() } }));

const isWeChatInstalled = wechatSdk.isWeChatInstalled as jest.Mock;
const lines = recordLogLines();

beforeEach(() => {
  // The clock is faked before anything renders, so timers started by the page or the configuration
  // bloc obey `elapse`.
  jest.useFakeTimers();
  // Starting from true lets the rows that expect false prove that the reply wrote the value; for
  // the row that expects true, the log line is the proof.
  Holder.review = true;
  Holder.isWeChatInstalled = undefined;
  mockApi.getAppConfig.mockReset().mockResolvedValue({ code: 0, msg: '', data: { review: 0 } });
  isWeChatInstalled.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Default parameters are evaluated on each call, so tests share no bloc. Passing undefined also
 * takes the default, which lets a test supply only `config`.
 */
async function renderSplash(
  bloc = new FakeUserBloc(),
  shown = () => undefined,
  config = new StartConfigBloc(fakeApi(mockApi)),
) {
  function Splash() {
    return (
      <StartConfigProvider bloc={config}>
        <SplashShownContext.Provider value={shown}>
          <SplashPage />
        </SplashShownContext.Provider>
      </StartConfigProvider>
    );
  }
  await renderApp({
    bloc: bloc.asUserBloc(),
    initial: '/',
    pages: { '/': Splash },
  });
  return bloc;
}

/**
 * The async `act` also lets promise callbacks set off by the timers run before it returns, so a
 * reply to a retry is already handled when the test looks.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('SplashPage configuration', () => {
  // Only a `review` of exactly 1 gives true: 2 gives false, and a missing field and missing data
  // both give false and are logged as null. The reply's `code` of 1 changes none of this.
  test.each([
    [{ review: 1 }, true, 'getAppConfig review=1'],
    [{ review: 0 }, false, 'getAppConfig review=0'],
    [{ review: 2 }, false, 'getAppConfig review=2'],
    [{}, false, 'getAppConfig review=null'],
    [undefined, false, 'getAppConfig review=null'],
  ])('data %o sets review %s', async (data, review, line) => {
    mockApi.getAppConfig.mockResolvedValue({ code: 1, msg: 'x', data });
    await renderSplash();
    expect(Holder.review).toBe(review);
    expect(lines).toContain(line);
  });

  test('records whether WeChat is installed; a reply at once shows the picture alone', async () => {
    await renderSplash();
    expect(Holder.isWeChatInstalled).toBe(true);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-retrying')).not.toBeOnTheScreen();
  });

  test('a failed request is asked again every 3 s until a reply arrives, then routes 2 s later; meanwhile a line says so', async () => {
    // Requests go out at 0, 3000 and 6000 ms. The third is answered, so the route follows at 8000
    // ms.
    mockApi.getAppConfig
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValue({ code: 0, data: { review: 1 } });
    const bloc = await renderSplash();
    // The user state is known from the start here, so only the outstanding reply holds the page
    // back.
    await act(() => bloc.publish(new UserUnlogined()));
    // A failed request leaves the value from `beforeEach` as it was.
    expect(Holder.review).toBe(true);
    expect(lines).toContain('getAppConfig failed Error: Network Error');
    expect(screen.getByTestId('splash-retrying')).toHaveTextContent('网络异常，正在重试…');

    await elapse(2999);
    expect(mockApi.getAppConfig).toHaveBeenCalledTimes(1);
    await elapse(1);
    expect(mockApi.getAppConfig).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('splash-retrying')).toBeOnTheScreen();
    await elapse(3000);
    expect(mockApi.getAppConfig).toHaveBeenCalledTimes(3);
    expect(lines).toContain('getAppConfig review=1');
    expect(screen.queryByTestId('splash-retrying')).not.toBeOnTheScreen();

    // The 2 s count from the reply that arrived, not from the first request or the last failure.
    await elapse(1999);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await elapse(1);
    expect(screen.getByText('route:/login')).toBeOnTheScreen();
  });
});

describe('SplashPage routing', () => {
  test.each([
    ['UserLogined', new UserLogined('t'), 'route:/home'],
    ['UserInfoReady', new UserInfoReady('t', profile({ identity: HOST })), 'route:/home'],
    [
      'UserInfoReadyShowChangeIdentity',
      new UserInfoReadyShowChangeIdentity('t', profile(), []),
      'route:/home',
    ],
    [
      'UserInfoReadyShowChangePlatform',
      new UserInfoReadyShowChangePlatform('t', profile(), []),
      'route:/home',
    ],
    ['UserUnlogined', new UserUnlogined(), 'route:/login'],
  ])('%s goes 2 s after the reply, with nothing below', async (_, state: UserState, shown) => {
    const bloc = await renderSplash();
    await act(() => bloc.publish(state));
    await elapse(1999);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await elapse(1);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // A splash page left beneath the new route could be hidden from a default query, so hidden
    // elements are included to show that it was replaced and not just covered.
    expect(screen.queryByTestId('splash', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  test('the state at the end of the 2 s decides', async () => {
    const bloc = await renderSplash();
    await act(() => bloc.publish(new UserLogined('t')));
    await elapse(1000);
    // This arrives halfway through the wait; a route chosen when the wait began would have been
    // `/home`.
    await act(() => bloc.publish(new UserUnlogined()));
    await elapse(1000);
    expect(screen.getByText('route:/login')).toBeOnTheScreen();
  });

  test('a state published before the page subscribed still counts', async () => {
    // Nothing is published after the render, so the page has to read the bloc's current state as
    // well as listen for changes.
    await renderSplash(new FakeUserBloc(new UserUnlogined()));
    await elapse(2000);
    expect(screen.getByText('route:/login')).toBeOnTheScreen();
  });

  test('with no known state yet it waits, and routes on the first state that arrives', async () => {
    const bloc = await renderSplash(new FakeUserBloc(new UserIdel()));
    await elapse(5000);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The 2 s ran out long ago within the 5000 ms, so the route follows the state at once, without
    // another step of the clock.
    await act(() => bloc.publish(new UserLogined('t')));
    expect(screen.getByText('route:/home')).toBeOnTheScreen();
  });
});

describe('SplashPage with the request sent as the app started', () => {
  test('a reply that came before the page was built still routes 2 s after it, and is not asked again', async () => {
    const config = new StartConfigBloc(fakeApi(mockApi));
    config.add(new StartConfigAskEvent());
    // Lets the reply be handled at time 0, before the clock moves and before a page exists.
    await act(async () => undefined);
    expect(lines).toContain('getAppConfig review=0');
    // These 1500 ms use up part of the 2000 that began with the reply. The page is built with 500
    // left: 499 keep the splash on screen and one more routes.
    await elapse(1500);
    await renderSplash(new FakeUserBloc(new UserUnlogined()), undefined, config);
    await elapse(499);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await elapse(1);
    expect(screen.getByText('route:/login')).toBeOnTheScreen();
    expect(mockApi.getAppConfig).toHaveBeenCalledTimes(1);
  });

  test('an early request that failed shows the retrying line and is asked again 3 s later', async () => {
    // Only the first call fails; the retry meets the default reply from `beforeEach`, which
    // removes the retrying line.
    mockApi.getAppConfig.mockRejectedValueOnce(new Error('Network Error'));
    const config = new StartConfigBloc(fakeApi(mockApi));
    config.add(new StartConfigAskEvent());
    await act(async () => undefined);
    expect(lines).toContain('getAppConfig failed Error: Network Error');
    await renderSplash(undefined, undefined, config);
    expect(screen.getByTestId('splash-retrying')).toBeOnTheScreen();
    // The clock has not moved since the failure, so the full 3 s of the retry delay still lie
    // ahead.
    await elapse(3000);
    expect(mockApi.getAppConfig).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('splash-retrying')).not.toBeOnTheScreen();
  });

  test('one request at a time, and none once the reply is in', async () => {
    const config = new StartConfigBloc(fakeApi(mockApi));
    config.add(new StartConfigAskEvent());
    // This second ask comes while the first request is running, and the one below after its reply.
    // Neither they nor the page built afterwards may raise the count above 1.
    config.add(new StartConfigAskEvent());
    await act(async () => undefined);
    config.add(new StartConfigAskEvent());
    await renderSplash(undefined, undefined, config);
    expect(mockApi.getAppConfig).toHaveBeenCalledTimes(1);
  });
});

describe('SplashPage tells when its picture is drawn', () => {
  // A picture that fails to load is reported too, so whoever waits for the callback is not left
  // waiting.
  test.each(['load', 'error'])('on its %s', async (event) => {
    const shown = jest.fn();
    await renderSplash(new FakeUserBloc(), shown);
    expect(shown).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('splash'), event);
    expect(shown).toHaveBeenCalled();
  });

  test('and when it leaves before that', async () => {
    const shown = jest.fn();
    // No `load` or `error` event is fired in this test, so the call has to come from the page
    // leaving.
    await renderSplash(new FakeUserBloc(new UserUnlogined()), shown);
    await elapse(2000);
    expect(screen.getByText('route:/login')).toBeOnTheScreen();
    expect(shown).toHaveBeenCalled();
  });
});
