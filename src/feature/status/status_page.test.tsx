/*
 * Runs the identity page in the test renderer with a fake api and a fake user bloc, from the list
 * of options through confirm to the certification web view and on to the home route. A test sets
 * the account by the state it gives `FakeUserBloc`, and can then publish further states or read
 * the events the page added. The web view is a fake too, so the address it received can be read
 * back with `lastWebView`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeApi } from '../../../test/fakes/fake_api';
import { FakeUserBloc, GUILD, HOST, profile } from '../../../test/fakes/fake_user_bloc';
import { lastWebView } from '../../../test/fakes/fake_web_view';
import { renderApp } from '../../../test/render/render_app';
import { UserReqSwitchIdentity } from '../../business/user/user_event';
import { UserInfoReady, UserLogined } from '../../business/user/user_state';
import { StatusPage } from './status_page';

const mockApi = { getSelectList: jest.fn() };
jest.mock('../../config/settings', () => ({ webHost: () => 'https://api.example' }));
// Jest lifts `jest.mock` above the imports, so the factory cannot use an imported name and loads
// the fake itself.
jest.mock('../../platform/web_view', () => ({
  PlatformWebViewComponent: jest.requireActual('../../../test/fakes/fake_web_view').FakeWebView,
}));

/**
 * Inserts the token as it is: a test whose token needs encoding passes the encoded form.
 */
const certification = (token: string, identity: number) =>
  `https://api.example/certificationPage?token=${token}&identity=${identity}`;

async function renderStatus(bloc: FakeUserBloc) {
  await renderApp({
    api: fakeApi(mockApi),
    bloc: bloc.asUserBloc(),
    initial: '/status',
    pages: { '/status': StatusPage },
  });
  // Handed back so that a test can create the bloc within the call and still publish to it or read
  // its events.
  return bloc;
}

beforeEach(() => {
  // The reset also drops the reply set by the test before, so a failing request from the table
  // below does not carry over.
  mockApi.getSelectList.mockReset().mockResolvedValue({ data: { identity: [HOST, GUILD], platform: [] } });
});

describe('StatusPage', () => {
  test('lists the offered identities with the first checked', async () => {
    await renderStatus(new FakeUserBloc());
    expect(await screen.findByText('我是主播')).toBeOnTheScreen();
    expect(screen.getByText('公会的说明')).toBeOnTheScreen();
    // Checked without a tap, because the page starts with choice 1.
    expect(within(screen.getByTestId('status-item-1')).getByTestId('status-check')).toBeOnTheScreen();
    expect(within(screen.getByTestId('status-item-2')).queryByTestId('status-check')).not.toBeOnTheScreen();
    expect(screen.getByTestId('status-item-1')).toBeChecked();
    expect(screen.getByTestId('status-item-2')).not.toBeChecked();

    await fireEvent.press(screen.getByTestId('status-item-2'));
    expect(within(screen.getByTestId('status-item-2')).getByTestId('status-check')).toBeOnTheScreen();
    expect(within(screen.getByTestId('status-item-1')).queryByTestId('status-check')).not.toBeOnTheScreen();
  });

  test.each([
    ['a reply without a list', () => mockApi.getSelectList.mockResolvedValue({ code: 0 })],
    ['a failed request', () => mockApi.getSelectList.mockRejectedValue(new Error('offline'))],
  ])('%s shows no options but keeps the title, hint and confirm', async (_, arrange) => {
    // Comes before rendering, since the page asks for the list as soon as it is mounted.
    arrange();
    await renderStatus(new FakeUserBloc());
    // Gives the reply time to be handled; without this the check for no options could pass simply
    // because nothing had arrived yet.
    await act(async () => undefined);
    expect(screen.queryByTestId(/^status-item-/)).not.toBeOnTheScreen();
    expect(screen.getByText('以后可在“我的”面板切换身份')).toBeOnTheScreen();
    expect(screen.getByTestId('status-confirm')).toBeOnTheScreen();
  });

  test('the identity the account already has opens certification at once, without a switch', async () => {
    // The profile's identity has val 1, the same as the page's starting choice, so confirm needs
    // no tap on an option first.
    const bloc = await renderStatus(new FakeUserBloc(new UserInfoReady('tok', profile({ identity: HOST }))));
    await fireEvent.press(screen.getByTestId('status-confirm'));
    await screen.findByTestId('webview-content');
    expect(lastWebView().url).toBe(certification('tok', 1));
    expect(screen.getByTestId('webview-skip')).toBeOnTheScreen();
    expect(bloc.addedOf(UserReqSwitchIdentity)).toEqual([]);
  });

  test('another identity switches first and opens certification once the new profile arrives', async () => {
    const bloc = await renderStatus(new FakeUserBloc(new UserInfoReady('tok', profile({ identity: HOST }))));
    await fireEvent.press(await screen.findByTestId('status-item-2'));
    await fireEvent.press(screen.getByTestId('status-confirm'));
    expect(bloc.addedOf(UserReqSwitchIdentity).map((event) => event.identity)).toEqual([2]);
    // So far the switch is only requested; the web view waits for a profile state.
    expect(screen.queryByTestId('webview-content')).not.toBeOnTheScreen();

    // This state has a token but no profile, so it must not open certification.
    await act(() => bloc.publish(new UserLogined('tok')));
    expect(screen.queryByTestId('webview-content')).not.toBeOnTheScreen();

    // The profile now holds the second identity, and the address below carries identity=2.
    await act(() => bloc.publish(new UserInfoReady('tok', profile({ identity: GUILD }))));
    await screen.findByTestId('webview-content');
    expect(lastWebView().url).toBe(certification('tok', 2));
  });

  test('the token is encoded in the certification address', async () => {
    // Unencoded, the `&` would end the token parameter and the `#` would cut off the rest of the
    // query, identity included.
    await renderStatus(new FakeUserBloc(new UserInfoReady('a&b c#d', profile({ identity: HOST }))));
    await fireEvent.press(screen.getByTestId('status-confirm'));
    await screen.findByTestId('webview-content');
    expect(lastWebView().url).toBe(certification('a%26b%20c%23d', 1));
  });

  test('skip leads to "/home" with nothing below; back stays on the page', async () => {
    await renderStatus(new FakeUserBloc(new UserInfoReady('tok', profile({ identity: HOST }))));
    await fireEvent.press(screen.getByTestId('status-confirm'));
    // Back closes the web view without the result that skip gives, so the page stays and confirm
    // can be pressed a second time.
    await fireEvent.press(await screen.findByTestId('webview-back'));
    await waitFor(() => expect(screen.getByTestId('status-confirm')).toBeOnTheScreen());
    expect(screen.queryByText('route:/home')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('status-confirm'));
    await fireEvent.press(await screen.findByTestId('webview-skip'));
    expect(await screen.findByText('route:/home')).toBeOnTheScreen();
    // Hidden elements are included because a screen lower in the stack may stay mounted; finding
    // nothing shows that the page was replaced, not covered.
    expect(screen.queryByTestId('status-confirm', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});
