/*
 * Runs `UserBloc` over in-memory fakes and checks the states it publishes, the calls it makes and
 * the lines it logs. `start` builds a bloc with its records, and `signedIn` takes one to a loaded
 * profile and empties the records, so a test sees just its own effects. A test adds an event,
 * waits with `settle()` and compares. Where timing matters, `deferred` holds a reply open while
 * other events are added.
 */
import { fakeWeChatSdk, WX_SETTINGS } from '../../../test/fakes/fake_wechat_sdk';
import { recordLogLines } from '../../../test/log_lines';
import { deferred, settle } from '../../../test/async';
import {
  CommonResModel,
  Identity,
  LoginData,
  LoginModel,
  UserInfoData,
  UserInfoModel,
  type SelectListModel,
} from '../../api/model/model';
import type { PushClient } from '../../utils/push_types';
import { log } from '../../utils/log';
import { AuthCodes } from '../wx/auth_codes';
import { WxRepository } from '../wx/wx_repository';
import { UserBloc, type UserBlocDeps } from './user_bloc';
import {
  UserLoginedEvent,
  UserReqChangeIdentity,
  UserReqChangePlatform,
  UserReqLoadUserInfoEvent,
  UserReqLoginAccountEvent,
  UserReqLoginAppleEvent,
  UserReqLoginWxEvent,
  UserReqLogoutEvent,
  UserReqSwitchIdentity,
  UserReqSwitchPlatform,
  UserTokenRefusedEvent,
  type SignInOutcome,
  type UserEvent,
} from './user_event';
import {
  UserIdel,
  UserInfoReady,
  UserInfoReadyShowChangeIdentity,
  UserInfoReadyShowChangePlatform,
  UserLogined,
  UserUnlogined,
  isProfileState,
  type UserState,
} from './user_state';

/**
 * `host` is the identity `profile` carries. Its value 1 is what the test of choosing the same
 * identity again sends.
 */
const host = new Identity('主播', 1, 'host.png', 'hosts stream');
const guild = new Identity('公会', 2, 'guild.png', 'guilds manage');
/**
 * Each call builds a new object, so two profiles with the same nickname are equal in value but not
 * the same instance. The uid 42 is the push alias the tests expect.
 */
const profile = (nickname = 'Ann') => new UserInfoData(42, nickname, 'a.png', host, undefined, 1);
const profileReply = (data = profile()) => new UserInfoModel(0, 'ok', data);
const loginReply = (token: string | undefined) =>
  new LoginModel(0, 'ok', token === undefined ? undefined : new LoginData(token));
/**
 * The two lists differ, so a test can tell whether the identity or the platform options were
 * offered.
 */
const selectList: SelectListModel = { code: 0, data: { identity: [host, guild], platform: [guild] } };

/** A user bloc over fake server, store, push client and WeChat bridge, with what it did recorded. */
type StartOptions = {
  /**
   * Left out, the store has no token entry at all; an empty string puts an empty entry there.
   * Start-up is tested with both.
   */
  stored?: string;
  /** the stored token is never read: the bloc stays in UserIdel */
  readHangs?: boolean;
  /**
   * Only an explicit `false` makes the writes fail; left out, they succeed.
   */
  saveOk?: boolean;
  /**
   * Left out, the bloc is told there is no push client.
   */
  push?: PushClient;
  /**
   * Laid over the default replies, so a test names just the calls it wants to change.
   */
  api?: Partial<UserBlocDeps['api']>;
};

/**
 * The bloc starts reading the stored token by itself, so a test that needs a settled start must
 * wait before it acts. Fakes and records are new on each call, so runs share no stored token.
 */
function start(options: StartOptions = {}) {
  const entries = new Map<string, string>();
  if (options.stored !== undefined) entries.set('token', options.stored);
  // The token the store held at the moment of each profile request. It shows that the write came
  // before the request, which the final contents of the store could not.
  const tokensSeenByProfileRequests: (string | undefined)[] = [];
  const api: UserBlocDeps['api'] = {
    postLoginWx: jest.fn(async () => loginReply('wx-token')),
    postLoginApple: jest.fn(async () => loginReply('apple-token')),
    postLoginAccount: jest.fn(async () => loginReply('account-token')),
    getUserInfo: jest.fn(async () => {
      tokensSeenByProfileRequests.push(entries.get('token'));
      return profileReply();
    }),
    getSelectList: jest.fn(async () => selectList),
    switchIdentity: jest.fn(async () => new CommonResModel(0, 'ok')),
    switchPlatform: jest.fn(async () => new CommonResModel(0, 'ok')),
    ...options.api,
  };
  const store: UserBlocDeps['store'] = {
    saveData: jest.fn(async (_kind, key, value) => {
      // A refused write answers `false` without throwing and leaves the stored entries as they
      // were.
      if (options.saveOk === false) return false;
      entries.set(key, value);
      return true;
    }),
    getData: jest.fn((_kind, key) =>
      options.readHangs ? new Promise(() => undefined) : Promise.resolve(entries.get(key)),
    ),
  };
  // `login` does nothing here, while the code stream is the real class: a test feeds it codes and
  // errors directly, as if WeChat had answered.
  const wx = { login: jest.fn(), authCodes: new AuthCodes() };
  const bloc = new UserBloc(wx, { api, store, push: () => options.push, log });
  const states: UserState[] = [];
  // The starting `UserIdel` is not recorded: a start with a stored token gives exactly
  // `UserLogined` and `UserInfoReady`.
  bloc.subscribe((state) => states.push(state));
  return { bloc, api, store, wx, entries, states, tokensSeenByProfileRequests };
}

/**
 * Reduces states to their class names, for checks where the order matters and the contents do not.
 */
const kinds = (states: UserState[]) => states.map((state) => state.constructor.name);

const lines = recordLogLines();

/** Starts with a stored token and waits for the profile state. */
async function signedIn(options: StartOptions = {}) {
  // The options come last, so a caller can replace the default token.
  const run = start({ stored: 'stored-token', ...options });
  await settle();
  expect(run.bloc.state).toBeInstanceOf(UserInfoReady);
  // Emptied in place, because the subscriber keeps pushing into this same array; a new array would
  // record nothing.
  run.states.length = 0;
  lines.length = 0;
  // Clears the recorded calls but keeps the implementations: the fakes still answer, and counts
  // start from zero after the start-up's own profile request.
  jest.clearAllMocks();
  return run;
}

describe('start-up', () => {
  test('with a stored token: UserLogined, then UserInfoReady, with the exact log lines', async () => {
    const { bloc, states, store } = start({ stored: 'stored-token' });
    // Checked before any wait: the stored token is read asynchronously, so the bloc has not moved
    // yet.
    expect(bloc.state).toBeInstanceOf(UserIdel);
    await settle();
    expect(kinds(states)).toEqual(['UserLogined', 'UserInfoReady']);
    // `UserInfoReady` carries the token too, so one cast serves to read it from both states.
    expect(states.map((state) => (state as UserLogined).token)).toEqual(['stored-token', 'stored-token']);
    expect((states[1] as UserInfoReady).userInfo).toEqual(profile());
    // Handling the profile event neither writes the token again nor publishes UserLogined.
    expect(store.saveData).toHaveBeenCalledTimes(1);
    // The whole list is compared, so the order counts: the token is written before the profile is
    // fetched, and an extra line would fail the test as well.
    expect(lines).toEqual([
      'initIfToken',
      'fetchUserInfo: token from sp',
      '_handleUserLoginedEvent',
      'SpUtil set TOKEN',
      `fetchUserInfo ${profileReply()}`,
      'add UserInfoReadyEvent',
      '_handleUserInfoReadyEvent',
    ]);
  });

  // A missing entry and an empty one must come to the same end, signed out with no request sent.
  test.each([
    ['no stored token', undefined],
    ['an empty stored token', ''],
  ])('with %s: writes "" and publishes UserUnlogined', async (_, stored) => {
    const { states, store, entries, api } = start({ stored });
    await settle();
    expect(kinds(states)).toEqual(['UserUnlogined']);
    // The empty token is written even when nothing was stored, so the entry exists afterwards.
    expect(store.saveData).toHaveBeenCalledWith('string', 'token', '');
    expect(entries.get('token')).toBe('');
    expect(api.getUserInfo).not.toHaveBeenCalled();
  });

  // Each row breaks one thing. The first two carry a complete profile, so the code alone must
  // cause the refusal, and an absent code does not count as 0. The third has code 0 but nothing to
  // show.
  test.each([
    ['a non-zero code', new UserInfoModel(401, 'expired', profile())],
    ['an absent code', new UserInfoModel(undefined, undefined, profile())],
    ['no data', new UserInfoModel(0, 'ok', undefined)],
  ])('a profile reply with %s signs out and keeps the stored token', async (_, reply) => {
    const { states, entries } = start({ stored: 'stored-token', api: { getUserInfo: async () => reply } });
    await settle();
    expect(kinds(states)).toEqual(['UserLogined', 'UserUnlogined']);
    // A refused profile ends the session in the state alone; the stored entry is not emptied,
    // unlike after a logout.
    expect(entries.get('token')).toBe('stored-token');
  });

  test('a failed profile call stays signed in without a profile, marked failed; a reload then asks again', async () => {
    // Fails the start-up's request and answers the later ones, so the reload below can succeed.
    const getUserInfo = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(profileReply());
    const { bloc, states } = start({ stored: 'stored-token', api: { getUserInfo } });
    await settle();
    // The second `UserLogined` holds the same token and differs by `profileFailed`, which is how a
    // listener learns that the profile did not come.
    expect(kinds(states)).toEqual(['UserLogined', 'UserLogined']);
    expect(
      states.map((state) => [(state as UserLogined).token, (state as UserLogined).profileFailed]),
    ).toEqual([
      ['stored-token', false],
      ['stored-token', true],
    ]);
    expect(lines).toContain('fetchUserInfo failed Error: offline');
    bloc.add(new UserReqLoadUserInfoEvent());
    await settle();
    // The reload goes straight to the profile, with no further `UserLogined` in between.
    expect(kinds(states)).toEqual(['UserLogined', 'UserLogined', 'UserInfoReady']);
  });

  test('a failed reload while a profile is shown publishes nothing', async () => {
    const { bloc, api, states } = await signedIn();
    // Fails just the next request. With a profile already in place, the failure must not replace
    // it or mark it.
    jest.mocked(api.getUserInfo).mockRejectedValueOnce(new Error('offline'));
    bloc.add(new UserReqLoadUserInfoEvent());
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(UserInfoReady);
  });

  test('only a refused profile reply signs out as a lost session; a logout does not', async () => {
    const refused = start({
      stored: 'stored-token',
      api: { getUserInfo: async () => new UserInfoModel(401, 'sign in first', undefined) },
    });
    const none = start();
    await settle();
    // The flag is true when the server refused the session and false when there was no token to
    // begin with. `toEqual` compares it along with the class.
    expect(refused.bloc.state).toEqual(new UserUnlogined(true));
    expect(none.bloc.state).toEqual(new UserUnlogined(false));
  });
});

/**
 * A label, the act that starts the sign-in, and the server call it must lead to.
 */
type Flow = [string, (run: ReturnType<typeof start>) => void, keyof UserBlocDeps['api']];
/**
 * WeChat starts from a code on the stream, where the other two start from an event, so the shared
 * tests cover both ways in.
 */
const flows: Flow[] = [
  ['WeChat', (run) => run.wx.authCodes.addCode('wx-code'), 'postLoginWx'],
  ['Apple', (run) => run.bloc.add(new UserReqLoginAppleEvent('apple-code')), 'postLoginApple'],
  ['account', (run) => run.bloc.add(new UserReqLoginAccountEvent('ann', 'secret')), 'postLoginAccount'],
];

describe('sign-in', () => {
  test.each(flows)(
    '%s: a reply with a token stores it, then the profile request carries it',
    async (_, signIn, call) => {
      const run = start();
      await settle();
      // Drops the `UserUnlogined` of the start, leaving the states of the sign-in itself.
      run.states.length = 0;
      signIn(run);
      await settle();
      expect(kinds(run.states)).toEqual(['UserLogined', 'UserInfoReady']);
      const token = (run.states[0] as UserLogined).token;
      expect(run.entries.get('token')).toBe(token);
      // One entry means one profile request, and its value means the store already held the new
      // token when the request went out.
      expect(run.tokensSeenByProfileRequests).toEqual([token]);
      expect(run.api[call]).toHaveBeenCalledTimes(1);
    },
  );

  test.each(flows)('%s: a reply without a token changes nothing', async (_, signIn, call) => {
    // The computed key replaces the one call this flow uses. Its reply has code 1 and no data,
    // hence no token.
    const run = start({ api: { [call]: async () => new LoginModel(1, 'wrong', undefined) } });
    await settle();
    run.states.length = 0;
    signIn(run);
    await settle();
    expect(run.states).toEqual([]);
    expect(run.api.getUserInfo).not.toHaveBeenCalled();
  });

  test('the three calls get what the user gave', async () => {
    const run = start();
    await settle();
    // All three are added without waiting in between. The checks look at the arguments of each
    // call, so they do not depend on the order of the replies.
    flows.forEach(([, signIn]) => signIn(run));
    await settle();
    expect(run.api.postLoginWx).toHaveBeenCalledWith('wx-code');
    expect(run.api.postLoginApple).toHaveBeenCalledWith('apple-code');
    expect(run.api.postLoginAccount).toHaveBeenCalledWith('ann', 'secret');
  });

  test('UserReqLoginWxEvent asks the bridge to sign in and publishes nothing', async () => {
    const { bloc, wx, states } = start({ stored: '' });
    await settle();
    // The fake bridge sends no code back, so nothing can follow the `login` call and the start's
    // `UserUnlogined` stays the last state.
    bloc.add(new UserReqLoginWxEvent());
    await settle();
    expect(wx.login).toHaveBeenCalledTimes(1);
    expect(kinds(states)).toEqual(['UserUnlogined']);
  });

  test('an event added while the sign-in reply is outstanding waits for it', async () => {
    // Keeps the account sign-in waiting for its reply, so the Apple event has to queue behind it.
    const reply = deferred<LoginModel>();
    const run = start({ stored: '', api: { postLoginAccount: () => reply.promise } });
    await settle();
    run.states.length = 0;
    run.bloc.add(new UserReqLoginAccountEvent('ann', 'secret'));
    run.bloc.add(new UserReqLoginAppleEvent('apple-code'));
    await settle();
    // Events are handled one at a time: the second sign-in sends no request until the first has
    // its reply.
    expect(run.api.postLoginApple).not.toHaveBeenCalled();
    reply.resolve(loginReply('account-token'));
    await settle();
    // The token event queues behind the Apple sign-in that was added first.
    expect(kinds(run.states)).toEqual(['UserLogined', 'UserLogined', 'UserInfoReady', 'UserInfoReady']);
    // The account token is stored first and the Apple token then overwrites it, so the later
    // sign-in is the one that stays.
    expect(run.entries.get('token')).toBe('apple-token');
  });

  test('a failed sign-in call goes to the error report and the next event is handled', async () => {
    const run = start({
      stored: '',
      api: { postLoginApple: async () => Promise.reject(new Error('offline')) },
    });
    await settle();
    run.bloc.add(new UserReqLoginAppleEvent('apple-code'));
    await settle();
    run.bloc.add(new UserReqLogoutEvent());
    await settle();
    // The error leaves the handler and reaches the bloc's error report. The queue goes on, as the
    // logout's second `UserUnlogined` shows.
    expect(lines).toContain('UserBloc onError Error: offline');
    expect(kinds(run.states)).toEqual(['UserUnlogined', 'UserUnlogined']);
  });

  test('WeChat: an error on the code stream is logged and nothing else happens', async () => {
    const run = start({ stored: '' });
    await settle();
    run.wx.authCodes.addError(new Error('cancelled'));
    // Comes after the error on purpose: an error must not end the subscription, so this code still
    // has to be exchanged.
    run.wx.authCodes.addCode('wx-code');
    await settle();
    expect(lines).toContain('WxRepository error Error: cancelled');
    // The line ends after the space: the code itself is left out of the log.
    expect(lines).toContain('WxRepository code ');
    expect(lines).toContain('postLogin postLogin code: 0, msg: ok');
    expect(run.api.postLoginWx).toHaveBeenCalledTimes(1);
  });

  // The second error repeats the code in its message, so the log must replace that part with
  // `***`; the first is logged unchanged.
  test.each([
    ['a transport error', new Error('Network Error'), 'WxRepository error Error: Network Error'],
    ['an error that quotes the code', new Error('refused wx-code'), 'WxRepository error Error: refused ***'],
  ])(
    'WeChat: a failed code exchange (%s) is logged without the code, nothing else happens',
    async (_, error, line) => {
      const run = start({ stored: '', api: { postLoginWx: async () => Promise.reject(error) } });
      await settle();
      run.states.length = 0;
      run.wx.authCodes.addCode('wx-code');
      await settle();
      expect(lines).toContain('WxRepository code ');
      expect(lines).toContain(line);
      // Joins all lines, so the code may not appear in any of them, not just in the error line.
      expect(lines.join('\n')).not.toContain('wx-code');
      expect(run.states).toEqual([]);
    },
  );

  test('a failed token write is logged and UserLogined is not published', async () => {
    const { bloc, states } = start({ stored: '', saveOk: false });
    await settle();
    states.length = 0;
    // Adds the token event directly, without a sign-in request, so the refused write is the one
    // thing that can stop `UserLogined`.
    bloc.add(new UserLoginedEvent('new-token'));
    await settle();
    expect(states).toEqual([]);
    expect(lines).toContain('_handleUserLoginedEvent unable to save token');
    expect(lines).not.toContain('SpUtil set TOKEN');
  });
});

describe('account sign-in outcome', () => {
  // Serves two rows: one fails the sign-in request, the other the profile request that follows a
  // good token.
  const offline = async () => Promise.reject(new Error('offline'));
  // `refused` means a reply without a token, `failed` a request that got no reply, and `signedOut`
  // a new token that the profile request then refused. An empty message is told as `undefined`, so
  // the caller has a single case for no message.
  const cases: [string, Partial<UserBlocDeps['api']>, SignInOutcome][] = [
    ['the profile arrives', {}, { kind: 'signedIn' }],
    [
      'no token, with a message',
      { postLoginAccount: async () => new LoginModel(1, '密码错误', undefined) },
      { kind: 'refused', msg: '密码错误' },
    ],
    [
      'no token, an empty message',
      { postLoginAccount: async () => new LoginModel(1, '', undefined) },
      { kind: 'refused', msg: undefined },
    ],
    [
      'no token, no message',
      { postLoginAccount: async () => new LoginModel(undefined, undefined, undefined) },
      { kind: 'refused', msg: undefined },
    ],
    ['the sign-in request fails', { postLoginAccount: offline }, { kind: 'failed' }],
    ['the profile request fails', { getUserInfo: offline }, { kind: 'failed' }],
    [
      'the profile refuses the new token',
      { getUserInfo: async () => new UserInfoModel(401, 'no', undefined) },
      { kind: 'signedOut' },
    ],
  ];
  test.each(cases)('%s: told once', async (_, api, outcome) => {
    const run = start({ stored: '', api });
    await settle();
    const told: SignInOutcome[] = [];
    run.bloc.add(new UserReqLoginAccountEvent('ann', 'secret', (o) => told.push(o)));
    await settle();
    // Compares the whole list, so a callback that ran twice would fail. The rows with a failing or
    // refused profile show that the outcome is told after the profile request, not as soon as the
    // token arrives.
    expect(told).toEqual([outcome]);
  });
});

describe('a refused token on another request', () => {
  test('asks for the profile once however many refusals come together, and again after that', async () => {
    const reply = deferred<UserInfoModel>();
    const { bloc, api } = await signedIn();
    // Holds the first request open. Later ones fall back to the default reply of `start`.
    jest.mocked(api.getUserInfo).mockImplementationOnce(() => reply.promise);
    // Two refusals arrive together and a third while the request is already out; all three must
    // share one profile request.
    bloc.add(new UserTokenRefusedEvent());
    bloc.add(new UserTokenRefusedEvent());
    await settle();
    bloc.add(new UserTokenRefusedEvent());
    await settle();
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    reply.resolve(profileReply());
    await settle();
    // The first request has been answered, so this refusal is a new one and the count goes from 1
    // to 2.
    bloc.add(new UserTokenRefusedEvent());
    await settle();
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
  });

  test('a profile reply that refuses the token too signs out as a lost session', async () => {
    const { bloc, api, states, entries } = await signedIn();
    jest.mocked(api.getUserInfo).mockResolvedValueOnce(new UserInfoModel(401, 'sign in first', undefined));
    bloc.add(new UserTokenRefusedEvent());
    await settle();
    // The flag is true, as for a refusal at start-up, and no other state comes before it.
    expect(states).toEqual([new UserUnlogined(true)]);
    expect(entries.get('token')).toBe('stored-token');
  });

  test('a profile request that fails keeps the profile; a refusal while signed out asks nothing', async () => {
    const { bloc, api, states } = await signedIn();
    jest.mocked(api.getUserInfo).mockRejectedValueOnce(new Error('offline'));
    bloc.add(new UserTokenRefusedEvent());
    await settle();
    expect(states).toEqual([]);
    bloc.add(new UserReqLogoutEvent());
    await settle();
    bloc.add(new UserTokenRefusedEvent());
    await settle();
    // The one call is the failed request made while signed in; the refusal after the logout added
    // none.
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('profile reloads', () => {
  test('an equal profile publishes nothing; a changed one publishes UserInfoReady', async () => {
    const { bloc, api, states } = await signedIn();
    // The uid, nickname, avatar and identity value match `profile()`; the identity's icon and last
    // text differ. The bloc must still take the two as equal, so a change in those fields alone
    // publishes nothing.
    const sameButIcon = new UserInfoData(
      42,
      'Ann',
      'a.png',
      new Identity('主播', 1, 'other.png', ''),
      undefined,
      1,
    );
    jest
      .mocked(api.getUserInfo)
      .mockResolvedValueOnce(profileReply(sameButIcon))
      .mockResolvedValueOnce(profileReply(profile('Bea')));
    bloc.add(new UserReqLoadUserInfoEvent());
    await settle();
    expect(states).toEqual([]);
    // The comparison comes before the event: for an equal profile not even `UserInfoReadyEvent` is
    // added.
    expect(lines).not.toContain('add UserInfoReadyEvent');
    bloc.add(new UserReqLoadUserInfoEvent());
    await settle();
    expect(kinds(states)).toEqual(['UserInfoReady']);
    expect((states[0] as UserInfoReady).userInfo.nickname).toBe('Bea');
  });

  // A read that hangs keeps the bloc in `UserIdel`; a store without a token takes it to
  // `UserUnlogined`. Neither state has a session to load a profile for.
  test.each([
    ['UserIdel', true, UserIdel],
    ['UserUnlogined', false, UserUnlogined],
  ])('a reload in %s does nothing', async (_, readHangs, StateClass) => {
    const { bloc, api } = start({ readHangs });
    await settle();
    expect(bloc.state).toBeInstanceOf(StateClass);
    bloc.add(new UserReqLoadUserInfoEvent());
    await settle();
    expect(api.getUserInfo).not.toHaveBeenCalled();
  });
});

describe('push alias', () => {
  // The columns are how many calls fail and how many are expected. With one failure the second
  // call succeeds, giving 2; with two failures there is still no third call, so 2 again.
  test.each([
    ['succeeds at once', 0, 1],
    ['fails once and is asked again', 1, 2],
    ['fails twice and is given up after the retry', 2, 2],
  ])('an alias request that %s', async (_, failures, calls) => {
    let failed = 0;
    const setAlias = jest.fn(async (alias: string) => {
      // Counts up on each call: with `failures` at 1, the first call compares 0 < 1 and throws,
      // and the second compares 1 < 1 and succeeds.
      if (failed++ < failures) throw new Error(`push unavailable for ${alias}`);
    });
    // The cast lets the fake have `setAlias` alone, the one push method these tests need.
    const push = { setAlias } as unknown as PushClient;
    const { bloc } = start({ stored: 'stored-token', push });
    await settle();
    expect(setAlias).toHaveBeenCalledTimes(calls);
    // The numeric uid 42 is sent as the text '42', on the retry as well.
    expect(setAlias.mock.calls.every(([alias]) => alias === '42')).toBe(true);
    // An alias that could not be set does not hold back the profile.
    expect(bloc.state).toBeInstanceOf(UserInfoReady);
  });

  test('a profile without a uid sets no alias', async () => {
    const setAlias = jest.fn();
    const anonymous = new UserInfoData(undefined, 'Ann', 'a.png', host, undefined, 1);
    start({
      stored: 'stored-token',
      push: { setAlias } as unknown as PushClient,
      api: { getUserInfo: async () => profileReply(anonymous) },
    });
    await settle();
    expect(setAlias).not.toHaveBeenCalled();
  });
});

describe('identity and platform', () => {
  // The constructor type takes `never[]` so that state classes with different parameters fit one
  // table. The last column is the matching list from `selectList`.
  test.each<[string, () => UserEvent, new (...args: never[]) => UserState, Identity[]]>([
    ['identity', () => new UserReqChangeIdentity(), UserInfoReadyShowChangeIdentity, [host, guild]],
    ['platform', () => new UserReqChangePlatform(), UserInfoReadyShowChangePlatform, [guild]],
  ])(
    '%s change: each tap publishes a new option state with the options',
    async (_, event, StateClass, options) => {
      const { bloc, states } = await signedIn();
      const before = bloc.state as UserInfoReady;
      bloc.add(event());
      // The second tap repeats the first with nothing changed in between, and must still publish,
      // so that a listener can show the options again.
      bloc.add(event());
      await settle();
      expect(states).toHaveLength(2);
      expect(states[0]).not.toBe(states[1]);
      for (const state of states) {
        expect(state).toBeInstanceOf(StateClass);
        // The option state takes over the token and profile in force and adds the options to them.
        expect(state).toMatchObject({ token: before.token, userInfo: before.userInfo, options });
      }
    },
  );

  // Code 0 without data is not treated as a failure: the state is published, with `options`
  // undefined.
  test('a select list without the list gives an option state without options', async () => {
    const { bloc, states } = await signedIn({ api: { getSelectList: async () => ({ code: 0 }) } });
    bloc.add(new UserReqChangeIdentity());
    await settle();
    expect(states).toEqual([expect.any(UserInfoReadyShowChangeIdentity)]);
    expect((states[0] as UserInfoReadyShowChangeIdentity).options).toBeUndefined();
  });

  test('a change in UserLogined, before the profile, does nothing', async () => {
    // A profile request that never ends keeps the bloc in `UserLogined`, between token and
    // profile.
    const run = start({ stored: 'stored-token', api: { getUserInfo: () => new Promise(() => undefined) } });
    await settle();
    expect(run.bloc.state).toBeInstanceOf(UserLogined);
    run.bloc.add(new UserReqChangeIdentity());
    run.bloc.add(new UserReqChangePlatform());
    await settle();
    expect(run.api.getSelectList).not.toHaveBeenCalled();
    expect(kinds(run.states)).toEqual(['UserLogined']);
  });

  test('the option list is read beside the queue: a tap made while it hangs is handled at once', async () => {
    const list = deferred<SelectListModel>();
    const { bloc, api, states } = await signedIn({ api: { getSelectList: () => list.promise } });
    // Gives the reload a different nickname, so the option state shows which profile it was built
    // on.
    jest.mocked(api.getUserInfo).mockResolvedValue(profileReply(profile('Renamed')));
    bloc.add(new UserReqChangeIdentity());
    bloc.add(new UserReqLoadUserInfoEvent());
    await settle();
    // The reload finished while the list was still open. A list request does not hold up later
    // events, unlike a sign-in reply.
    expect(kinds(states)).toEqual(['UserInfoReady']);
    list.resolve(selectList);
    await settle();
    // offered on the profile in force when the list came, not the one it was asked on
    expect(kinds(states)).toEqual(['UserInfoReady', 'UserInfoReadyShowChangeIdentity']);
    expect((states[1] as UserInfoReadyShowChangeIdentity).userInfo.nickname).toBe('Renamed');
  });

  test.each<[string, (onFailed: () => void) => UserEvent]>([
    ['identity', (onFailed) => new UserReqChangeIdentity(onFailed)],
    ['platform', (onFailed) => new UserReqChangePlatform(onFailed)],
  ])(
    'a failed select list for the %s change publishes nothing, is logged and tells the asker',
    async (_, event) => {
      // Start-up does not ask for the list, so `signedIn` still reaches the profile with this call
      // failing.
      const { bloc, states } = await signedIn({
        api: { getSelectList: async () => Promise.reject(new Error('500')) },
      });
      const onFailed = jest.fn();
      bloc.add(event(onFailed));
      await settle();
      expect(states).toEqual([]);
      expect(onFailed).toHaveBeenCalledTimes(1);
      expect(lines).toContain('getSelectList failed Error: 500');
    },
  );

  test('a select list that fails after a sign-out tells no one', async () => {
    const list = deferred<SelectListModel>();
    const { bloc } = await signedIn({ api: { getSelectList: () => list.promise } });
    const onFailed = jest.fn();
    // The list is asked for while signed in, and its failure is let through after the logout
    // below. The asker belongs to a session that has ended, so its callback must stay unused.
    bloc.add(new UserReqChangeIdentity(onFailed));
    await settle();
    bloc.add(new UserReqLogoutEvent());
    await settle();
    list.reject(new Error('500'));
    await settle();
    expect(onFailed).not.toHaveBeenCalled();
  });

  test('a select list that arrives does not tell the asker of a failure', async () => {
    const { bloc } = await signedIn();
    const onFailed = jest.fn();
    // Both events share one callback, so the single check below covers identity and platform.
    bloc.add(new UserReqChangeIdentity(onFailed));
    bloc.add(new UserReqChangePlatform(onFailed));
    await settle();
    expect(onFailed).not.toHaveBeenCalled();
  });

  test.each<[string, (value: number) => UserEvent, 'switchIdentity' | 'switchPlatform']>([
    ['identity', (value) => new UserReqSwitchIdentity(value), 'switchIdentity'],
    ['platform', (value) => new UserReqSwitchPlatform(value), 'switchPlatform'],
  ])(
    'switching %s: whatever the reply (code 0, a failure code, none), the profile is read and followed',
    async (_, event, call) => {
      const { bloc, api, states } = await signedIn();
      jest.mocked(api.getUserInfo).mockResolvedValue(profileReply(profile('Switched')));
      // Each tap gets the next reply in turn: a failure code, a rejected request, then code 0.
      jest
        .mocked(api[call])
        .mockResolvedValueOnce(new CommonResModel(1, 'no'))
        .mockRejectedValueOnce(new Error('timeout'))
        .mockResolvedValueOnce(new CommonResModel(0, 'ok'));
      for (let tap = 0; tap < 3; tap += 1) {
        bloc.add(event(2));
        await settle();
        // The count grows by one per tap, 1, 2, 3, so each switch reads the profile exactly once,
        // whatever its own reply was.
        expect(api.getUserInfo).toHaveBeenCalledTimes(tap + 1);
      }
      expect(api[call]).toHaveBeenCalledWith(2);
      // The rejected switch is logged as the bare error text, with no prefix.
      expect(lines).toContain('Error: timeout');
      // the first reload brings the server's profile; the later ones find it in place
      expect(kinds(states)).toEqual(['UserInfoReady']);
      expect((states[0] as UserInfoReady).userInfo.nickname).toBe('Switched');
    },
  );

  test('choosing the same identity again leaves the option state in place', async () => {
    const { bloc, states } = await signedIn();
    bloc.add(new UserReqChangeIdentity());
    // Value 1 is the identity already in the profile. The reload after the switch brings an equal
    // profile, so nothing replaces the option state published just before.
    bloc.add(new UserReqSwitchIdentity(1));
    await settle();
    expect(kinds(states)).toEqual(['UserInfoReadyShowChangeIdentity']);
    // An option state counts as a profile state too.
    expect(isProfileState(bloc.state)).toBe(true);
  });
});

describe('logout', () => {
  test('while signed out it still writes "" and publishes a new UserUnlogined', async () => {
    const { bloc, states, store } = start();
    await settle();
    bloc.add(new UserReqLogoutEvent());
    await settle();
    expect(kinds(states)).toEqual(['UserUnlogined', 'UserUnlogined']);
    // A second logout publishes a separate instance, so the signed-out state is announced again
    // even though its class is the same.
    expect(states[0]).not.toBe(states[1]);
    expect(store.saveData).toHaveBeenLastCalledWith('string', 'token', '');
  });

  test('clears the stored token as soon as it is added, even behind a handler that waits', async () => {
    const reply = deferred<LoginModel>();
    const run = start({ stored: '', api: { postLoginAccount: () => reply.promise } });
    await settle();
    // Start-up has already written an empty token. Putting one in by hand makes the clearing below
    // visible.
    run.entries.set('token', 'old-token');
    run.states.length = 0;
    run.bloc.add(new UserReqLoginAccountEvent('ann', 'secret'));
    await settle();
    run.bloc.add(new UserReqLogoutEvent());
    // Checked with no wait after `add`, while the sign-in handler is still held: the token is
    // cleared by adding the event, not when the queue reaches it.
    expect(run.entries.get('token')).toBe('');
    // the sign-in sent before the sign-out answers after it: it signs nothing in
    reply.resolve(loginReply('account-token'));
    await settle();
    expect(kinds(run.states)).toEqual(['UserUnlogined']);
    // The late reply did carry a token, which must not be written over the cleared entry.
    expect(run.entries.get('token')).toBe('');
    expect(run.api.getUserInfo).not.toHaveBeenCalled();
  });

  // Each reply below was asked for before the sign-out and arrives after it, with what would have
  // changed the screen.
  test.each<[string, () => UserEvent, 'getUserInfo' | 'getSelectList' | 'switchIdentity', unknown]>([
    ['a profile reload', () => new UserReqLoadUserInfoEvent(), 'getUserInfo', profileReply(profile('Late'))],
    ['an option list', () => new UserReqChangeIdentity(), 'getSelectList', selectList],
    ['an identity switch', () => new UserReqSwitchIdentity(2), 'switchIdentity', new CommonResModel(0, 'ok')],
  ])(
    '%s answered after the sign-out publishes nothing and sends nothing more',
    async (_, event, op, late) => {
      // `never` fits the reply type of all three calls, so one held promise serves each row; the
      // cast at `resolve` pays for it.
      const held = deferred<never>();
      const { bloc, api, states } = await signedIn();
      jest.mocked(api[op]).mockImplementationOnce(() => held.promise);
      bloc.add(event());
      await settle();
      bloc.add(new UserReqLogoutEvent());
      await settle();
      // Counted after the logout and before the late reply. The profile reload row has already
      // made one call, so the test compares counts instead of expecting none. In the switch row, a
      // read that normally follows the reply would show up here.
      const profileCalls = jest.mocked(api.getUserInfo).mock.calls.length;
      held.resolve(late as never);
      await settle();
      expect(kinds(states)).toEqual(['UserUnlogined']);
      expect(jest.mocked(api.getUserInfo).mock.calls.length).toBe(profileCalls);
    },
  );

  test('when signed in, writes "" and calls no server', async () => {
    const { bloc, states, entries, api } = await signedIn();
    bloc.add(new UserReqLogoutEvent());
    await settle();
    expect(kinds(states)).toEqual(['UserUnlogined']);
    expect(entries.get('token')).toBe('');
    // Covers all the fake server calls. `signedIn` cleared the counts, so start-up's own request
    // is not among them.
    expect(Object.values(api).every((call) => jest.mocked(call).mock.calls.length === 0)).toBe(true);
  });
});

describe('the log', () => {
  test('never carries the token, the password or an authorization code, whatever the sign-in', async () => {
    // Distinctive texts that appear nowhere else in the log, so a line containing one can only
    // have taken it from the sign-in data.
    const secrets = {
      token: 'SENTINEL-TOKEN-91c2',
      password: 'SENTINEL-PASSWORD-4d7e',
      appleCode: 'SENTINEL-APPLE-CODE-0b5f',
      wxCode: 'SENTINEL-WX-CODE-6a18',
    };
    const sdk = fakeWeChatSdk();
    // WeChat answers each authorization request a moment later, with the code.
    jest.mocked(sdk.sendAuthRequest).mockImplementation(async ({ state }) => {
      // Answers from a timer, after the request has returned true, and hands back the `state` it
      // was given.
      setTimeout(() => sdk.answer({ isAuth: true, errCode: 0, code: secrets.wxCode, state }));
      return true;
    });
    // The real repository over a fake SDK, where `start` uses a stub: a WeChat sign-in here goes
    // the whole way from the event to the code exchange.
    const wx = new WxRepository(sdk, WX_SETTINGS);
    const signInReply = async () => loginReply(secrets.token);
    // The store answers every read with the secret token and accepts every write, so start-up also
    // signs in and loads a profile before the first event.
    const bloc = new UserBloc(wx, {
      api: {
        postLoginWx: signInReply,
        postLoginApple: signInReply,
        postLoginAccount: signInReply,
        getUserInfo: async () => profileReply(),
        getSelectList: jest.fn(),
        switchIdentity: jest.fn(),
        switchPlatform: jest.fn(),
      },
      store: { saveData: async () => true, getData: async () => secrets.token },
      push: () => undefined,
      log,
    });
    await settle();
    for (const event of [
      new UserReqLoginWxEvent(),
      new UserReqLoginAppleEvent(secrets.appleCode),
      new UserReqLoginAccountEvent('ann', secrets.password),
      new UserReqLogoutEvent(),
    ]) {
      bloc.add(event);
      await settle();
      // A WeChat sign-in first waits for the timer and then for the exchange and the profile, so
      // each event gets two rounds before the next is added.
      await settle();
    }
    expect(bloc.state).toBeInstanceOf(UserUnlogined);
    // The three flows all ran to the end: sign-in reply, token stored, profile loaded.
    expect(lines.filter((line) => line === 'SpUtil set TOKEN')).toHaveLength(4);
    // Four, not three: the start with the stored token writes it and loads the profile once, and
    // each of the three sign-ins does so again.
    expect(lines.filter((line) => line.startsWith('fetchUserInfo UserInfoModel('))).toHaveLength(4);
    // Proves the WeChat code reached the logging step, so its absence below is not due to a flow
    // that never ran.
    expect(lines).toContain('WxRepository code ');
    // Collects the offending lines instead of a yes or no, so a failure prints the line that
    // carried a secret.
    const leaks = lines.filter((line) => Object.values(secrets).some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
