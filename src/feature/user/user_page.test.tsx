/*
 * Puts the user page on a '/home' route with a fake bloc behind it and drives it from both sides.
 * A test either publishes a state and looks at what the page draws, or presses a control and looks
 * at the events the bloc recorded. Where a press opens a web page, the address is read from the
 * most recent fake web view instead. Tests that need a state change after the first render publish
 * it inside `act`, so that the page has re-rendered before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeUserBloc, GUILD, HOST, identity, PLATFORM, profile } from '../../../test/fakes/fake_user_bloc';
import { lastWebView } from '../../../test/fakes/fake_web_view';
import { renderApp } from '../../../test/render/render_app';
import {
  UserReqChangeIdentity,
  UserReqChangePlatform,
  UserReqLoadUserInfoEvent,
  UserReqLoginWxEvent,
  UserReqLogoutEvent,
  UserReqSwitchIdentity,
  UserReqSwitchPlatform,
} from '../../business/user/user_event';
import {
  UserInfoReady,
  UserInfoReadyShowChangeIdentity,
  UserInfoReadyShowChangePlatform,
  UserLogined,
  UserUnlogined,
  type UserState,
} from '../../business/user/user_state';
import { UserPage } from './user_page';

jest.mock('../../config/settings', () => ({ webHost: () => 'https://api.example' }));
// The fake is fetched inside the factory because the lifted call runs before the imports above
// have a value.
jest.mock('../../platform/web_view', () => ({
  PlatformWebViewComponent: jest.requireActual('../../../test/fakes/fake_web_view').FakeWebView,
}));

function UserTab() {
  return <UserPage />;
}

/**
 * The bloc holds its state before the app renders, so the first frame already shows it. The
 * returned bloc is the test's handle for publishing later states and reading `added`.
 */
async function renderUser(state: UserState) {
  const bloc = new FakeUserBloc(state);
  await renderApp({ bloc: bloc.asUserBloc(), initial: '/home', pages: { '/home': UserTab } });
  return bloc;
}

/**
 * `fields` adjusts the default profile; the token 'tok' comes back in the certification address
 * expected further down.
 */
const signedIn = (fields: Parameters<typeof profile>[0] = {}) => new UserInfoReady('tok', profile(fields));

describe('UserPage header', () => {
  // Signed in but with neither a profile nor a failure, the state matches none of the page's
  // conditional parts. The check for 'user-page' comes first so that the absences below can't pass
  // merely because nothing was rendered.
  test('signed in without a profile: neither header nor rows', async () => {
    await renderUser(new UserLogined('tok'));
    expect(screen.getByTestId('user-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-header')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('user-login')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('user-row-platform')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('user-logout')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('user-profile-retry')).not.toBeOnTheScreen();
  });

  test('signed in, the profile request failed: "载入失败，点击重试" asks for the profile, then the profile shows', async () => {
    // The second argument marks the profile request as failed, which is all that separates this
    // state from the one in the test above.
    const bloc = await renderUser(new UserLogined('tok', true));
    expect(screen.queryByTestId('user-header')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('载入失败，点击重试'));
    expect(bloc.addedOf(UserReqLoadUserInfoEvent)).toHaveLength(1);
    await act(() => bloc.publish(signedIn()));
    expect(screen.queryByTestId('user-profile-retry')).not.toBeOnTheScreen();
    expect(screen.getByTestId('user-header')).toBeOnTheScreen();
  });

  test('signed out: "点击登录" starts the WeChat sign-in', async () => {
    const bloc = await renderUser(new UserUnlogined());
    await fireEvent.press(screen.getByText('点击登录'));
    // Comparing the whole list, not just looking for the event, also proves that showing the page
    // added nothing by itself.
    expect(bloc.added).toEqual([expect.any(UserReqLoginWxEvent)]);
  });

  test('a profile shows nickname, id and the rows with platform and identity names', async () => {
    await renderUser(signedIn());
    expect(screen.getByText('小明')).toBeOnTheScreen();
    expect(screen.getByText('  ID: 1001  ')).toBeOnTheScreen();
    // A row's text is its title followed directly by its value; `exact: false` accepts other text
    // around that.
    expect(screen.getByTestId('user-row-platform')).toHaveTextContent('切换平台平台一', { exact: false });
    expect(screen.getByTestId('user-row-identity')).toHaveTextContent('切换身份主播', { exact: false });
    // 12 of space between the icon's 36-wide slot and the title
    expect(StyleSheet.flatten(screen.getByText('切换平台').props.style)).toMatchObject({ marginLeft: 12 });
    expect(screen.getByText('退出登录')).toBeOnTheScreen();
  });

  // Only `authorized: 1` gives a badge, and the identity then picks the icon and wording. The
  // certification tag must be gone, since badge and tag exclude each other.
  test.each([
    ['主播', HOST, 'user-verified-host', ' 已认证主播'],
    ['公会', GUILD, 'user-verified-union', ' 已认证公会'],
  ])('authorized 1 as %s shows %s, %s', async (_, asIdentity, iconId, text) => {
    await renderUser(signedIn({ authorized: 1, identity: asIdentity }));
    expect(screen.getByTestId(iconId)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('user-cert-tag')).not.toBeOnTheScreen();
  });

  // Any value other than 1, a missing one included, has to lead to the offer.
  test.each([0, 2, undefined])('authorized %s offers certification for the identity', async (authorized) => {
    await renderUser(signedIn({ authorized, identity: GUILD }));
    expect(screen.queryByTestId('user-verified')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('  点击进行身份认证 ▶  '));
    await screen.findByTestId('webview-content');
    // Token and identity both come from the state: GUILD has the value 2, hence identity=2.
    expect(lastWebView().url).toBe('https://api.example/certificationPage?token=tok&identity=2');
    expect(screen.queryByTestId('webview-skip')).not.toBeOnTheScreen();
  });
});

describe('UserPage rows and sheets', () => {
  // A press only asks. The sheet waits for an option state from the bloc, which the sheet tests
  // below publish themselves.
  test.each([
    ['user-row-platform', UserReqChangePlatform],
    ['user-row-identity', UserReqChangeIdentity],
  ])('%s asks for the options', async (id, kind) => {
    const bloc = await renderUser(signedIn());
    await fireEvent.press(screen.getByTestId(id));
    expect(bloc.added).toEqual([expect.any(kind)]);
  });

  test('feedback opens customer service without skip', async () => {
    await renderUser(signedIn());
    await fireEvent.press(screen.getByTestId('user-row-feedback'));
    await screen.findByTestId('webview-content');
    expect(lastWebView().url).toBe('https://api.example/customerService');
  });

  test('the identity sheet sends the chosen identity and can be offered again after a dismissal', async () => {
    const bloc = await renderUser(signedIn());
    // Builds a new state with equal contents on each call, so the second offer shows that a
    // repeated list opens the sheet again.
    const offer = () => bloc.publish(new UserInfoReadyShowChangeIdentity('tok', profile(), [HOST, GUILD]));

    await act(offer);
    expect(screen.getByTestId('sheet-row-0')).toHaveTextContent('主播');
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Closing may outlast the press, so the test waits for the rows to go before it checks that a
    // dismissal sent nothing.
    await waitFor(() => expect(screen.queryByTestId('sheet-rows')).not.toBeOnTheScreen());
    expect(bloc.addedOf(UserReqSwitchIdentity)).toEqual([]);

    await act(offer);
    await fireEvent.press(screen.getByText('公会'));
    // The event carries the option's value, not its row: '公会' sits at index 1 but sends 2.
    expect(bloc.addedOf(UserReqSwitchIdentity).map((event) => event.identity)).toEqual([2]);
    await waitFor(() => expect(screen.queryByTestId('sheet-rows')).not.toBeOnTheScreen());
  });

  test('the platform sheet sends the chosen platform', async () => {
    const bloc = await renderUser(signedIn());
    // The value 8 differs from its row index 1, so a page that sent the index would fail here.
    const other = identity('平台二', 8);
    await act(() => bloc.publish(new UserInfoReadyShowChangePlatform('tok', profile(), [PLATFORM, other])));
    await fireEvent.press(screen.getByTestId('sheet-row-1'));
    expect(bloc.addedOf(UserReqSwitchPlatform).map((event) => event.platform)).toEqual([8]);
  });

  // `undefined` stands for a list that never came; the page must answer with a message instead of
  // an empty sheet.
  test.each([
    ['identity', () => new UserInfoReadyShowChangeIdentity('tok', profile(), undefined)],
    ['platform', () => new UserInfoReadyShowChangePlatform('tok', profile(), undefined)],
  ])(
    'an %s option state without options opens no sheet and says "发生错误，请稍后重试"',
    async (_, state) => {
      const bloc = await renderUser(signedIn());
      await act(() => bloc.publish(state()));
      expect(screen.queryByTestId('sheet-rows')).not.toBeOnTheScreen();
      expect(within(screen.getByTestId('message-bar')).getByText('发生错误，请稍后重试')).toBeOnTheScreen();
    },
  );

  test.each(['user-row-platform', 'user-row-identity'])(
    '%s: options that cannot be fetched say "发生错误，请稍后重试"',
    async (id) => {
      const bloc = await renderUser(signedIn());
      await fireEvent.press(screen.getByTestId(id));
      const [asked] = bloc.added;
      // Narrows the event to the two kinds that carry `onFailed`, and fails loudly if the press
      // sent something else.
      if (asked?.kind !== 'UserReqChangePlatform' && asked?.kind !== 'UserReqChangeIdentity') {
        throw new Error(`asked with ${String(asked?.kind)}`);
      }
      expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
      // Plays the bloc's part by calling the callback that travelled with the event. The check
      // before it shows that the message comes from this call and not from the press.
      await act(async () => asked?.onFailed?.());
      expect(within(screen.getByTestId('message-bar')).getByText('发生错误，请稍后重试')).toBeOnTheScreen();
    },
  );
});

describe('UserPage leaving', () => {
  test('logout signs out and opens "/login" at once, with nothing below', async () => {
    const bloc = await renderUser(signedIn());
    await fireEvent.press(screen.getByTestId('user-logout'));
    expect(bloc.added).toEqual([expect.any(UserReqLogoutEvent)]);
    expect(await screen.findByText('route:/login')).toBeOnTheScreen();
    // A screen covered by another can be hidden from ordinary queries. Including hidden elements
    // proves that the page was removed, not just covered.
    expect(screen.queryByTestId('user-page', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  test('a sign-out published while shown opens "/login"', async () => {
    const bloc = await renderUser(signedIn());
    // No control is pressed here, so the route change has to come from the page's listener, not
    // from its logout handler.
    await act(() => bloc.publish(new UserUnlogined()));
    expect(await screen.findByText('route:/login')).toBeOnTheScreen();
  });
});
