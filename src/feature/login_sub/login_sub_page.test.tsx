/*
 * Checks the two input rules on their own, then the account sign-in page as opened from the real
 * login page. Starting there puts a page below, which the tests for back and for the final reset
 * depend on. The fake bloc records each sign-in event without answering it, so a sign-in stays
 * running until the test calls the event's `onOutcome` or publishes a state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeUserBloc, profile } from '../../../test/fakes/fake_user_bloc';
import { renderApp } from '../../../test/render/render_app';
import { UserReqLoginAccountEvent, type SignInOutcome } from '../../business/user/user_event';
import { UserInfoReady, UserLogined } from '../../business/user/user_state';
import { listenToLog } from '../../utils/log';
import { LoginPage } from '../login/login_page';
import { accountCharacters, canSignIn } from './account_input';
import { LoginSubPage } from './login_sub_page';

jest.mock('../../config/settings', () => ({ webHost: () => 'https://api.example' }));

describe('account input', () => {
  // In the second row the Chinese characters, the space and the punctuation all go, and "abc1"
  // remains.
  test.each([
    ['abc_de-f', 'abcdef'],
    ['账号 a!b.c@1', 'abc1'],
    ['AZaz09', 'AZaz09'],
  ])('%s keeps %s', (typed, kept) => {
    expect(accountCharacters(typed)).toBe(kept);
  });

  // The limit is 8 for each field: a password of 7 fails, one of 8 passes, and an account of 7
  // fails beside a valid password. The last row, with 36 and 40 characters, shows that there is no
  // upper limit.
  test.each([
    ['abcdefgh', '1234567', false],
    ['abcdefgh', '12345678', true],
    ['abcdefg', '12345678', false],
    ['abcdefghijklmnopqrstuvwxyz0123456789', 'x'.repeat(40), true],
  ])('account %s, password %s: enabled %s', (account, password, enabled) => {
    expect(canSignIn(account, password)).toBe(enabled);
  });
});

describe('LoginSubPage', () => {
  // Opens the page by tapping the account option, so the stack is the one a user would have.
  async function openFromLogin(bloc = new FakeUserBloc()) {
    await renderApp({
      bloc: bloc.asUserBloc(),
      initial: '/login',
      pages: { '/login': LoginPage, '/login_sub': LoginSubPage },
    });
    await fireEvent.press(screen.getByTestId('login-account'));
    // The pushed page may not be there right after the press, so the helper waits for its button.
    await screen.findByTestId('login-sub-submit');
    return bloc;
  }

  test('fields keep only letters and digits; 8 of each enable the button, which sends them', async () => {
    const lines: string[] = [];
    const stop = listenToLog((line) => lines.push(line));
    const bloc = await openFromLogin();
    // Loses "_" and "-" and becomes "username1", which is 9 long and enough.
    await fireEvent.changeText(screen.getByTestId('login-sub-account'), 'user_name-1');
    // Loses its space and becomes "passwor". That is 7 long, although 8 characters were typed, so
    // the limit applies to what is kept.
    await fireEvent.changeText(screen.getByTestId('login-sub-password'), 'pass wor');
    expect(screen.getByTestId('login-sub-account')).toHaveDisplayValue('username1');
    expect(screen.getByTestId('login-sub-password')).toHaveDisplayValue('passwor');
    expect(screen.getByTestId('login-sub-submit')).toBeDisabled();

    // A press on the disabled button must not reach the handler.
    await fireEvent.press(screen.getByTestId('login-sub-submit'));
    expect(bloc.added).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('login-sub-password'), 'passwor8');
    expect(screen.getByTestId('login-sub-submit')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('login-sub-submit'));
    stop();

    const sent = bloc.addedOf(UserReqLoginAccountEvent);
    expect(sent).toHaveLength(1);
    // Matches a subset of the fields, because the event also carries the outcome callback.
    expect(sent[0]).toMatchObject({ account: 'username1', password: 'passwor8' });
    expect(lines).toContain('onTaplogin');
    // Joined so that the password would be found inside any line, not just as a line of its own.
    expect(lines.join('\n')).not.toContain('passwor8');
  });

  // The login page is still mounted below and sends a profile with 0 to "/status", so this checks
  // which of the two listeners decides the final route.
  test('a profile with authorized 0 still ends on "/home", not on "/status"', async () => {
    const bloc = await openFromLogin();
    await act(() => bloc.publish(new UserInfoReady('t', profile({ authorized: 0 }))));
    expect(await screen.findByText('route:/home')).toBeOnTheScreen();
    // Includes hidden elements, so a status page left underneath "/home" would fail the test as
    // well.
    expect(screen.queryByText('route:/status', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(screen.queryByTestId('login-page', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  test('a state without a profile keeps the page; back returns to the login page', async () => {
    const bloc = await openFromLogin();
    // UserLogined has a token but no profile, and the page waits for a profile before it leaves.
    await act(() => bloc.publish(new UserLogined('t')));
    expect(screen.getByTestId('login-sub-submit')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('login-sub-back'));
    expect(await screen.findByTestId('login-page')).toBeOnTheScreen();
    // The page must be removed from the stack, not just hidden behind the login page.
    expect(screen.queryByTestId('login-sub-submit', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  describe('while a sign-in runs and after it failed', () => {
    // Leaves the page in its busy state: the event has been recorded and no outcome has been
    // reported yet.
    async function tapSignIn() {
      const bloc = await openFromLogin();
      await fireEvent.changeText(screen.getByTestId('login-sub-account'), 'username1');
      await fireEvent.changeText(screen.getByTestId('login-sub-password'), 'password1');
      await fireEvent.press(screen.getByTestId('login-sub-submit'));
      return bloc;
    }

    test('"登录" shows progress and further taps send nothing', async () => {
      const bloc = await tapSignIn();
      const submit = screen.getByTestId('login-sub-submit');
      expect(submit).toBeDisabled();
      expect(submit).toBeBusy();
      expect(screen.getByTestId('login-sub-progress')).toBeOnTheScreen();
      // Together with the tap in `tapSignIn` this makes three presses, of which one may send an
      // event.
      await fireEvent.press(submit);
      await fireEvent.press(submit);
      expect(bloc.addedOf(UserReqLoginAccountEvent)).toHaveLength(1);
    });

    // Each row pairs an outcome with the text it must produce. A refusal shows the server's
    // message when there is one and the general text otherwise.
    test.each<[string, SignInOutcome, string]>([
      ["the server's message", { kind: 'refused', msg: '密码错误' }, '密码错误'],
      ['"登录失败" without one', { kind: 'refused', msg: undefined }, '登录失败'],
      ['"登录失败" when the new token is refused at once', { kind: 'signedOut' }, '登录失败'],
      ['the network failure', { kind: 'failed' }, '网络异常，请稍后重试'],
    ])('a failed sign-in shows %s; the page stays with what was typed', async (_, outcome, text) => {
      const bloc = await tapSignIn();
      const [sent] = bloc.addedOf(UserReqLoginAccountEvent);
      // Reports the outcome the way the bloc would, through the callback sent with the event. The
      // async `act` applies the state changes before the checks.
      await act(async () => sent?.onOutcome(outcome));
      expect(within(screen.getByTestId('message-bar')).getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('login-sub-progress')).not.toBeOnTheScreen();
      expect(screen.getByTestId('login-sub-account')).toHaveDisplayValue('username1');
      expect(screen.getByTestId('login-sub-password')).toHaveDisplayValue('password1');
      // A second event proves that the button and the guard behind it were both released; the
      // first event is the one from `tapSignIn`.
      await fireEvent.press(screen.getByTestId('login-sub-submit'));
      expect(bloc.addedOf(UserReqLoginAccountEvent)).toHaveLength(2);
    });

    test('a sign-in that got in shows no message and keeps the progress until the page goes', async () => {
      const bloc = await tapSignIn();
      const [sent] = bloc.addedOf(UserReqLoginAccountEvent);
      // No profile is published here, so the page stays mounted and its waiting state can be seen.
      await act(async () => sent?.onOutcome({ kind: 'signedIn' }));
      expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
      expect(screen.getByTestId('login-sub-progress')).toBeOnTheScreen();
    });
  });
});
