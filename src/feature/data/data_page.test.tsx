/*
 * Renders `DataPage` in the app frame with a fake statistics API and a fake user bloc, and checks
 * what it loads, shows and logs. The tests drive it by publishing user states, holding or swapping
 * replies and pressing controls, then let pending work settle before looking at the screen, the
 * recorded calls and the log lines. Replies for the first load must be set through `prepare`,
 * because mounting already starts that load; a reply swapped later counts from the next load on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settleRendered as settle } from '../../../test/async';
import { ASSOCIATION_OK, FakeStatsApi, ROOM_OK } from '../../../test/fakes/fake_stats_api';
import { FakeUserBloc, GUILD, HOST, profile } from '../../../test/fakes/fake_user_bloc';
import { recordLogLines } from '../../../test/log_lines';
import { withFakeApi } from '../../../test/render/with_fake_api';
import type { RestClient } from '../../api/api';
import { CommonResModel, UConfigModel } from '../../api/model/model';
import { UserReqLoadUserInfoEvent } from '../../business/user/user_event';
import {
  UserInfoReady,
  UserInfoReadyShowChangeIdentity,
  UserInfoReadyShowChangePlatform,
  UserLogined,
  UserUnlogined,
  type UserState,
} from '../../business/user/user_state';
import { SpUtil } from '../../utils/sp_utils';
import { AppFrame } from '../../../test/render/app_frame';
import { DataPage } from './data_page';

const lines = recordLogLines();
/**
 * Functions rather than constants, so that publishing `host()` again hands over a new object: the
 * page reloads on a changed reference, and the same object would start nothing.
 */
const host = () => new UserInfoReady('t', profile({ identity: HOST }));
const guild = () => new UserInfoReady('t', profile({ identity: GUILD }));

/**
 * Shows the page for `state`; `prepare` sets the fake's replies before the first load starts, and
 * `more` answers the requests beyond the statistics.
 */
async function showPage(
  state: UserState,
  prepare: (api: FakeStatsApi) => void = () => undefined,
  more: Partial<RestClient> = {},
) {
  const api = new FakeStatsApi();
  prepare(api);
  const bloc = new FakeUserBloc(state);
  const view = await render(
    withFakeApi(
      Object.assign(api, more),
      <AppFrame bloc={bloc.asUserBloc()}>
        <DataPage />
      </AppFrame>,
    ),
  );
  return { api, bloc, view };
}

/**
 * The prefix has no leading underscore, so this leaves out the `_DataPageViewState` lines, which
 * tell of loads being asked for rather than of data states.
 */
const builderLines = () => lines.filter((line) => line.startsWith('DataPageViewState builder '));

describe('DataPage', () => {
  test.each<[string, UserState]>([
    ['signed out', new UserUnlogined()],
    ['profile not loaded', new UserLogined('t')],
    ['no identity chosen', new UserInfoReady('t', profile({ identity: undefined }))],
  ])('%s: an empty tab that loads nothing', async (_, state) => {
    const { api } = await showPage(state);
    await settle();
    expect(screen.getByTestId('data-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('data-profile-retry')).not.toBeOnTheScreen();
    // Without an identity the inner page and its `DataBloc` are not mounted, so not even the
    // product list is asked for.
    expect(api.calls).toEqual([]);
  });

  test('signed in, the profile request failed: "载入失败，点击重试" asks for the profile once', async () => {
    const { api, bloc } = await showPage(new UserLogined('t', true));
    const retry = screen.getByTestId('data-profile-retry');
    expect(retry).toHaveTextContent('载入失败，点击重试');
    await fireEvent.press(retry);
    // Pressed while the first request is still unanswered: this must not ask a second time.
    await fireEvent.press(retry);
    expect(bloc.addedOf(UserReqLoadUserInfoEvent)).toHaveLength(1);
    expect(screen.getByTestId('data-profile-retry')).toBeBusy();
    // A further failed state, though equal in content, answers the attempt and ends the busy
    // phase.
    await act(() => bloc.publish(new UserLogined('t', true)));
    expect(screen.getByTestId('data-profile-retry')).not.toBeBusy();
    expect(api.calls).toEqual([]);
  });

  test('a host sees "***" until the reply, then the dashboard; each state is written once', async () => {
    // Held from the start, so the view before the first reply can be looked at.
    const { api } = await showPage(host(), (fake) => fake.hold());
    await settle();
    expect(screen.getByText('***')).toBeOnTheScreen();
    // Mounting writes both lines in one run of the effect that also asks for the load. The exact
    // match shows that the effect did not run again while the reply was pending.
    expect(lines.filter((line) => line.startsWith('_DataPageViewState'))).toEqual([
      '_DataPageViewState initState 1',
      '_DataPageViewState didChangeDependencies 1',
    ]);
    api.release();
    await settle();
    expect(screen.getByTestId('host-dashboard')).toBeOnTheScreen();
    expect(screen.getByText('今日数据')).toBeOnTheScreen();
    expect(screen.getByText('晚风')).toBeOnTheScreen();
    // A host's load asks for the product list and the room statistics but not for the guild's. The
    // product list comes first because its request is started first.
    expect(api.calls).toEqual(['product', 'room']);
    // One line for each of the two published states. The audience appears only as a count, since
    // the state's text sums it up.
    expect(builderLines()).toEqual([
      'DataPageViewState builder DataInitial',
      'DataPageViewState builder DataLoaded(bigData: BigData(isExample: 0, platform: 1, user: 1 entries), associationData: null)',
    ]);
  });

  // In these cases the identity stays 1 and only the user state object is new, which is enough to
  // start a reload.
  test.each<[string, () => UserState]>([
    ['the identity sheet', () => new UserInfoReadyShowChangeIdentity('t', profile({ identity: HOST }), [])],
    ['the platform sheet', () => new UserInfoReadyShowChangePlatform('t', profile({ identity: HOST }), [])],
    ['a reloaded profile', host],
  ])('opening %s reloads the dashboard once with the same identity', async (_, next) => {
    const { api, bloc } = await showPage(host());
    await settle();
    await act(() => bloc.publish(next()));
    await settle();
    expect(lines).toContain('_DataPageViewState didUpdateWidget 1');
    // One pair of calls for the first load and one for the reload; a reload started twice would
    // add a third pair.
    expect(api.calls).toEqual(['product', 'room', 'product', 'room']);
    expect(screen.getByTestId('host-dashboard')).toBeOnTheScreen();
  });

  test('switching to the guild keeps the host dashboard until the guild reply replaces it', async () => {
    const { api, bloc } = await showPage(host());
    await settle();
    // Held only now, after the host's figures have arrived, so the guild's load stays open while
    // the screen is checked.
    api.hold();
    await act(() => bloc.publish(guild()));
    await settle();
    // An update, not a second `initState`: the page instance and its bloc live on across the
    // switch, which is why the host's figures are still there to show.
    expect(lines).toContain('_DataPageViewState didUpdateWidget 2');
    expect(screen.getByTestId('host-dashboard')).toBeOnTheScreen();
    api.release();
    await settle();
    expect(api.calls).toEqual(['product', 'room', 'product', 'association']);
    expect(screen.getByTestId('association-panel')).toBeOnTheScreen();
    expect(screen.queryByTestId('host-dashboard')).toBeNull();
  });

  test.each<[string, () => UserState, 'room' | 'association', string]>([
    ['a host', host, 'room', 'host-dashboard'],
    ['a guild', guild, 'association', 'association-panel'],
  ])('%s retries a failed load for its own identity', async (_, state, call, loaded) => {
    const { api } = await showPage(state(), (fake) => {
      // An `Error` as the reply makes this one request fail while the product list succeeds. With
      // no earlier figures to keep, the load ends in the retry view.
      fake.replies[call] = new Error('offline');
    });
    await settle();
    const retry = screen.getByRole('button', { name: '载入失败，点击重试' });
    // A new fake still has its working replies, so one is taken from there.
    api.replies[call] = new FakeStatsApi().replies[call];
    await fireEvent.press(retry);
    await settle();
    expect(api.calls).toEqual(['product', call, 'product', call]);
    expect(screen.getByTestId(loaded)).toBeOnTheScreen();
  });

  // The second case matters because the product list is not shown anywhere on the dashboard, yet
  // its failure alone makes the load fail.
  test.each<[string, () => UserState, 'product' | 'room' | 'association', string]>([
    ['the host dashboard', host, 'room', 'host-dashboard'],
    ['the host dashboard, when only the product list fails,', host, 'product', 'host-dashboard'],
    ['the guild panel', guild, 'association', 'association-panel'],
  ])('a failed reload keeps %s as it was and says "刷新失败"', async (_, state, failing, shown) => {
    const { api } = await showPage(state());
    await settle();
    const list = screen.getByTestId(shown);
    api.replies[failing] = new Error('Network Error');
    await fireEvent(screen.getByTestId('data-pull'), 'refresh');
    await settle();
    // the very list that was on screen, so it keeps its place
    expect(screen.getByTestId(shown)).toBe(list);
    // The retry view is for a failure with no figures to show; here the message bar reports it
    // instead.
    expect(screen.queryByRole('button', { name: '载入失败，点击重试' })).toBeNull();
    expect(within(screen.getByTestId('message-bar')).getByText('刷新失败')).toBeOnTheScreen();
    // Two calls for the first load and two for the failed reload, so the failure is not retried by
    // itself.
    expect(api.calls).toHaveLength(4);
  });

  test('pulling down asks for one reload and the indicator stays at rest', async () => {
    const { api } = await showPage(host());
    await settle();
    const pull = screen.getByTestId('data-pull');
    await fireEvent(pull, 'refresh');
    await settle();
    expect(pull.props.refreshing).toBe(false);
    expect(api.calls).toEqual(['product', 'room', 'product', 'room']);
  });

  const STRIP = '当前为示例数据，认证后显示您的真实数据';
  // Only the value 1 marks example data; null counts as own data, just like 0.
  test.each<[string, () => UserState, 'room' | 'association', string, boolean]>([
    ['a host with example data', host, 'room', '1', true],
    ['a host with own data', host, 'room', '0', false],
    ['a host, "isExample" absent', host, 'room', 'null', false],
    ['a guild with example data', guild, 'association', '1', true],
    ['a guild with own data', guild, 'association', '0', false],
  ])(
    '%s: the strip and the seals show exactly over example data',
    async (_, state, call, isExample, demo) => {
      const ok = call === 'room' ? ROOM_OK : ASSOCIATION_OK;
      await showPage(state(), (fake) => {
        // Changes one field of a good reply. This relies on the text `"isExample":0` standing in
        // it exactly so; otherwise the replacement would leave the reply as it was.
        fake.replies[call] = ok.replace('"isExample":0', `"isExample":${isExample}`);
      });
      await settle();
      expect(screen.queryAllByText(STRIP)).toHaveLength(demo ? 1 : 0);
      // The strip appears once, but the number of seals depends on the cards drawn, so only their
      // presence is compared.
      expect(screen.queryAllByTestId('demo-mask').length > 0).toBe(demo);
      if (demo) {
        // above the first card
        const list = screen.getByTestId(call === 'room' ? 'host-dashboard' : 'association-panel');
        expect(list).toContainElement(screen.getByTestId('demo-strip'));
      }
    },
  );

  test('the take-home figure goes by the stored proportion, and by a saved change at once', async () => {
    // Stored before the page is shown, because `ShareBloc` reads the proportion once, on creation.
    await SpUtil.saveData('number', 'shareProportion', 64);
    // Amounts are in hundredths, so 59600 shows as ¥596. The thresholds are compared with the
    // share of the gift money, not with the whole: 100000 would reach level A under both
    // proportions, whereas a share of 40000 falls to level B.
    const monthly =
      '"monthly":{"income":{"monthMoney":123456,"giftMoney":100000,"availableMoney":2000,"level":' +
      '[{"level":"A","proportion":90,"threshold":50000},{"level":"B","proportion":80,"threshold":0}]}}';
    const { api } = await showPage(
      host(),
      (fake) => {
        fake.replies.room = ROOM_OK.replace('"isExample":0', `"isExample":0,${monthly}`);
      },
      {
        // The server gives no usable config, so the page goes by the 64 stored above, while the
        // accepted `setConfig` lets the later change count as saved.
        getConfig: () => Promise.resolve(new UConfigModel(404, 'not found', undefined)),
        setConfig: () => Promise.resolve(new CommonResModel(0, 'ok')),
      },
    );
    await settle();
    // Passed along because the queries would otherwise skip elements hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    // 100000 × 64 % reaches level A: 64000 × 90 % + 2000
    expect(screen.getByTestId('take-home', hidden)).toHaveTextContent('¥596');
    expect(screen.getByTestId('income-split', hidden)).toHaveTextContent('64/36分账');

    await fireEvent.press(screen.getByTestId('income-pill-setting', hidden));
    expect(await screen.findByLabelText('主播所得比例')).toHaveDisplayValue('64');
    // With replies held from here on, a changed figure can only come from the saved proportion,
    // not from newly loaded statistics.
    api.hold();
    await fireEvent.changeText(screen.getByTestId('share-input'), '40');
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.queryByTestId('share-dialog')).not.toBeOnTheScreen();
    // 40000 only reaches level B: 40000 × 80 % + 2000, before the reload has answered
    expect(screen.getByTestId('take-home', hidden)).toHaveTextContent('¥340');
    expect(screen.getByTestId('income-split', hidden)).toHaveTextContent('40/60分账');
    // The second pair is the reload that follows the save; it was still unanswered when the
    // figures above were checked.
    expect(api.calls).toEqual(['product', 'room', 'product', 'room']);
  });

  test('leaving the page while a load runs drops the late reply', async () => {
    const { api, bloc } = await showPage(host(), (fake) => fake.hold());
    await settle();
    // Signing out takes the identity away, which unmounts the inner page while its load is still
    // open.
    await act(() => bloc.publish(new UserUnlogined()));
    api.release();
    await settle();
    expect(screen.getByTestId('data-page')).toBeOnTheScreen();
    // Had the late reply been published, a `DataLoaded` line would follow.
    expect(builderLines()).toEqual(['DataPageViewState builder DataInitial']);
  });
});
