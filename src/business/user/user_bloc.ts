/*
 * Turns sign-in, profile, switch and sign-out events into user states, with the token kept in a
 * store. A login reply that carries a token leads to a stored token, then a profile request, whose
 * result comes back as a further event and becomes the next state. Network work mostly runs
 * outside the event handlers and reports through `_post`, which ties its event to the session the
 * work began under. That session, replaced at sign-out, is the shared state that decides whether a
 * late result still counts.
 */
import { TOKEN_KEY, type RestClient } from '../../api/api';
import type { CommonResModel, LoginModel } from '../../api/model/model';
import type { PushClient } from '../../utils/push_types';
import { Bloc } from '../../utils/bloc';
import { Lifetime } from '../../utils/lifetime';
import { unreachable } from '../../utils/unreachable';
import type { WxRepository } from '../wx/wx_repository';
import {
  type SignInOutcome,
  type UserEvent,
  UserInfoFailedEvent,
  UserInfoReadyEvent,
  UserLoginedEvent,
  UserOptionsArrivedEvent,
  UserReqChangeIdentity,
  UserReqChangePlatform,
  UserReqLoadUserInfoEvent,
  UserReqLoginAccountEvent,
  UserReqLoginAppleEvent,
  UserReqLogoutEvent,
  UserReqSwitchIdentity,
  UserReqSwitchPlatform,
  UserUnloginedEvent,
} from './user_event';
import {
  UserIdel,
  UserInfoReady,
  UserInfoReadyShowChangeIdentity,
  UserInfoReadyShowChangePlatform,
  UserLogined,
  type UserState,
  UserUnlogined,
  isProfileState,
  isSignedInState,
} from './user_state';

export type UserBlocDeps = {
  api: Pick<
    RestClient,
    | 'postLoginWx'
    | 'postLoginApple'
    | 'postLoginAccount'
    | 'getUserInfo'
    | 'getSelectList'
    | 'switchIdentity'
    | 'switchPlatform'
  >;
  /**
   * `saveData` reports success as a boolean, and a `false` for a new token keeps the `UserLogined`
   * state from being published.
   */
  store: {
    saveData(kind: 'string', key: string, value: string): Promise<boolean>;
    getData(kind: 'string', key: string): Promise<string | undefined>;
  };
  /** read when the alias is set; may be absent */
  push: () => PushClient | undefined;
  log: (line: string) => void;
};

/**
 * `ready` means a new profile was posted, `unchanged` that the shown one equals the reply and
 * nothing was posted. `refused` covers a non-zero code, missing data or an ended session; `failed`
 * means the request threw.
 */
type ProfileRead = 'ready' | 'unchanged' | 'refused' | 'failed';

type WxBridge = Pick<WxRepository, 'login' | 'authCodes'>;

/**
 * One per run. A sign-out ends the session and clears the token as soon as its event is added; events
 * of an ended session are dropped and publish no signed-in state, so a late reply can't sign back in.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private readonly _wxRepository: WxBridge;
  /**
   * Set while a refused token is being checked against the profile endpoint.
   */
  private _checkingToken = false;
  /**
   * Replaced at sign-out rather than reused, so work that captured the old object still sees that
   * its session is over.
   */
  private _session = new Lifetime();
  /**
   * Keyed by the event object itself, so an entry doesn't keep a handled event alive.
   */
  private readonly _sessionOf = new WeakMap<UserEvent, Lifetime>();
  /**
   * The latest write that clears the token; it starts out resolved so that a handler can await it
   * before any sign-out has happened.
   */
  private _tokenCleared: Promise<unknown> = Promise.resolve();

  constructor(
    wxRepository: WxBridge,
    private readonly _deps: UserBlocDeps,
  ) {
    super(new UserIdel());
    this._wxRepository = wxRepository;
    void this.initIfToken();
    this._wxRepository.authCodes.listen({
      onCode: (code) => this._onWxCode(code),
      onError: (error) => this._deps.log(`WxRepository error ${String(error)}`),
    });
  }

  async initIfToken(): Promise<void> {
    const { log, store } = this._deps;
    log('initIfToken');
    // Stays undefined when the read throws, so a failed read ends in the signed-out branch just as
    // a missing token does.
    let token: string | undefined;
    try {
      token = await store.getData('string', TOKEN_KEY);
    } catch (error) {
      log(`initIfToken ${String(error)}`);
    }
    if (token) {
      log('fetchUserInfo: token from sp');
      void this._signIn(token, this._session);
    } else {
      this.add(new UserReqLogoutEvent());
    }
  }

  /** Never rejects. */
  fetchUserInfo(token: string): Promise<ProfileRead> {
    return this._fetchUserInfo(token, this._session);
  }

  protected override addAndWait(event: UserEvent): Promise<void> {
    // Must come before the tagging below. With session A current, a sign-out ends A and creates B,
    // and the sign-out event is then tagged B; tagged A, it would be dropped in `mapEventToState`
    // and no signed-out state would follow.
    if (event.kind === 'UserReqLogoutEvent') this._endSession();
    // An event from `_post` already has its session and must keep it, even if a newer one is
    // current by now.
    if (!this._sessionOf.has(event)) this._sessionOf.set(event, this._session);
    return super.addAndWait(event);
  }

  /** For events produced by work begun under `session`. */
  private _post(event: UserEvent, session: Lifetime): Promise<void> {
    this._sessionOf.set(event, session);
    return this.addAndWait(event);
  }

  private _endSession(): void {
    this._session.end();
    this._session = new Lifetime();
    // The write starts at once but isn't awaited here. The catch turns a failed write into a
    // resolved `false`, so the sign-out handler awaiting it still reaches its yield.
    this._tokenCleared = this._deps.store.saveData('string', TOKEN_KEY, '').catch(() => false);
  }

  // not sent for an ended session: counts as refused
  private async _fetchUserInfo(token: string, session: Lifetime): Promise<ProfileRead> {
    const { api, log } = this._deps;
    if (session.isOver) return 'refused';
    try {
      // The call takes no token argument; `token` only labels the events posted afterwards.
      const reply = await api.getUserInfo();
      log(`fetchUserInfo ${String(reply)}`);
      const data = reply.data;
      // Code 0 alone isn't enough: a reply with code 0 and no data is also treated as refused.
      if (reply.code !== 0 || !data) {
        void this._post(new UserUnloginedEvent(), session);
        return 'refused';
      }
      // Read after the await, so the comparison is with the profile shown now and not the one
      // shown when the request left.
      const current = this.state;
      if (isProfileState(current) && current.userInfo.equals(data)) return 'unchanged';
      log('add UserInfoReadyEvent');
      // Not awaited, so a caller that receives `ready` may still find the earlier state in place.
      void this._post(new UserInfoReadyEvent(token, data), session);
      return 'ready';
    } catch (error) {
      log(`fetchUserInfo failed ${String(error)}`);
      void this._post(new UserInfoFailedEvent(token), session);
      return 'failed';
    }
  }

  protected async *mapEventToState(event: UserEvent): AsyncGenerator<UserState, void, undefined> {
    const session = this._sessionOf.get(event) ?? this._session;
    if (session.isOver) return;
    // The session is tested again for each state, since it can end between the check above and a
    // yield. States that aren't signed-in ones still pass.
    for await (const state of this._dispatch(event, session)) {
      // a sign-out came while the handler waited
      if (session.isOver && isSignedInState(state)) return;
      yield state;
    }
  }

  private async *_dispatch(event: UserEvent, session: Lifetime): AsyncGenerator<UserState, void, undefined> {
    switch (event.kind) {
      case 'UserReqLoginWxEvent':
        this._handleUserReqLoginWxEvent();
        return;
      case 'UserReqLoginAccountEvent':
        await this._handleUserReqLoginAccountEvent(event, session);
        return;
      case 'UserReqLoginAppleEvent':
        await this._handleUserReqLoginAppleEvent(event, session);
        return;
      case 'UserInfoReadyEvent':
        yield* this._handleUserInfoReadyEvent(event);
        return;
      case 'UserLoginedEvent':
        yield* this._handleUserLoginedEvent(event);
        return;
      case 'UserUnloginedEvent':
        yield* this._handleUserUnloginedEvent();
        return;
      case 'UserInfoFailedEvent':
        yield* this._handleUserInfoFailedEvent(event);
        return;
      case 'UserTokenRefusedEvent':
        this._handleUserTokenRefusedEvent(session);
        return;
      case 'UserReqLogoutEvent':
        yield* this._handleUserReqLogoutEvent();
        return;
      case 'UserReqChangeIdentity':
        this._handleUserReqChangeIdentity(event, session);
        return;
      case 'UserReqChangePlatform':
        this._handleUserReqChangePlatform(event, session);
        return;
      case 'UserOptionsArrivedEvent':
        yield* this._handleUserOptionsArrivedEvent(event);
        return;
      case 'UserReqLoadUserInfoEvent':
        this._handleUserReqLoadUserInfoEvent(session);
        return;
      case 'UserReqSwitchIdentity':
        this._handleUserReqSwitchIdentity(event, session);
        return;
      case 'UserReqSwitchPlatform':
        this._handleUserReqSwitchPlatform(event, session);
        return;
      default:
        unreachable(event);
    }
  }

  private _handleUserReqLoginWxEvent(): void {
    // Nothing comes back here; the code arrives later through `authCodes` and is handled in
    // `_onWxCode`.
    this._wxRepository.login();
  }

  private async _handleUserReqLoginAccountEvent(
    event: UserReqLoginAccountEvent,
    session: Lifetime,
  ): Promise<void> {
    const { onOutcome } = event;
    let reply: LoginModel;
    try {
      reply = await this._deps.api.postLoginAccount(event.account, event.password);
    } catch (error) {
      // The caller gets its outcome before the error travels on out of the handler.
      onOutcome({ kind: 'failed' });
      throw error;
    }
    const signingIn = this._onLoginReply(reply, session);
    // Not awaited: the sign-in waits for its own `UserLoginedEvent`, and with events handled in
    // turn, waiting here would hold up the very event it needs.
    if (signingIn) void signingIn.then((read) => onOutcome(signInOutcome(read)));
    else onOutcome({ kind: 'refused', msg: reply.msg || undefined });
  }

  private async _handleUserReqLoginAppleEvent(
    event: UserReqLoginAppleEvent,
    session: Lifetime,
  ): Promise<void> {
    void this._onLoginReply(await this._deps.api.postLoginApple(event.code), session);
  }

  private async *_handleUserLoginedEvent(event: UserLoginedEvent): AsyncGenerator<UserState> {
    const { log, store } = this._deps;
    log('_handleUserLoginedEvent');
    // The state follows a successful save, so whoever sees `UserLogined` can count on the token
    // having been stored.
    if (await store.saveData('string', TOKEN_KEY, event.token)) {
      log('SpUtil set TOKEN');
      yield new UserLogined(event.token);
    } else {
      log('_handleUserLoginedEvent unable to save token');
    }
  }

  private async *_handleUserInfoReadyEvent(event: UserInfoReadyEvent): AsyncGenerator<UserState> {
    this._deps.log('_handleUserInfoReadyEvent');
    const uid = event.userInfo.uid;
    const push = this._deps.push();
    // Compared explicitly so that a uid of 0 still sets the alias "0"; a truthiness test would
    // skip it.
    if (uid !== undefined && uid !== null && push) {
      const alias = String(uid);
      // setAlias may throw or reject; one retry, neither awaited
      const attempt = () => Promise.resolve().then(() => push.setAlias(alias));
      attempt()
        .catch(attempt)
        .catch(() => undefined);
    }
    yield new UserInfoReady(event.token, event.userInfo);
  }

  private async *_handleUserUnloginedEvent(): AsyncGenerator<UserState> {
    // The `true` sets this state apart from the one a requested sign-out publishes, which omits
    // the argument.
    yield new UserUnlogined(true);
  }

  /** A profile already shown stays; only a state waiting for this token's profile hears of it. */
  private async *_handleUserInfoFailedEvent(event: UserInfoFailedEvent): AsyncGenerator<UserState> {
    const current = this.state;
    // The token must match too: if the read for token A fails after B has signed in, the state
    // holds B and A's failure is ignored.
    if (current.kind === 'UserLogined' && current.token === event.token) {
      yield new UserLogined(current.token, true);
    }
  }

  /** One check at a time, however many replies refused the token together. */
  private _handleUserTokenRefusedEvent(session: Lifetime): void {
    const current = this.state;
    if (this._checkingToken || !isSignedInState(current)) return;
    this._checkingToken = true;
    // The profile read decides: a refusal posts `UserUnloginedEvent`, while a request that throws
    // leaves a shown profile alone. Resetting the flag in a plain `then` relies on
    // `_fetchUserInfo` turning request errors into a result.
    void this._fetchUserInfo(current.token, session).then(() => {
      this._checkingToken = false;
    });
  }

  // the token was cleared in `addAndWait`; wait for that write
  private async *_handleUserReqLogoutEvent(): AsyncGenerator<UserState> {
    await this._tokenCleared;
    yield new UserUnlogined();
  }

  private _handleUserReqChangeIdentity(event: UserReqChangeIdentity, session: Lifetime): void {
    this._askForOptions('identity', event, session);
  }

  private _handleUserReqChangePlatform(event: UserReqChangePlatform, session: Lifetime): void {
    this._askForOptions('platform', event, session);
  }

  /** Beside the queue, so a sign-in or sign-out tapped meanwhile is handled at once. */
  private _askForOptions(
    list: UserOptionsArrivedEvent['list'],
    asked: UserReqChangeIdentity | UserReqChangePlatform,
    session: Lifetime,
  ): void {
    if (!isProfileState(this.state)) return;
    // `list` doubles as the key into the reply's data, so `'identity'` picks `data.identity`;
    // without data the options are undefined.
    this._deps.api.getSelectList().then(
      (reply) => void this._post(new UserOptionsArrivedEvent(list, reply.data?.[list]), session),
      (error: unknown) => {
        // After a sign-out the asker is no longer told, but the failure is still logged.
        if (!session.isOver) asked.onFailed?.();
        this._deps.log(`getSelectList failed ${String(error)}`);
      },
    );
  }

  // offered on the profile in force now: a reload may have changed it since the ask
  private async *_handleUserOptionsArrivedEvent(event: UserOptionsArrivedEvent): AsyncGenerator<UserState> {
    const current = this.state;
    if (!isProfileState(current)) return;
    yield event.list === 'identity'
      ? new UserInfoReadyShowChangeIdentity(current.token, current.userInfo, event.options)
      : new UserInfoReadyShowChangePlatform(current.token, current.userInfo, event.options);
  }

  private _handleUserReqLoadUserInfoEvent(session: Lifetime): void {
    const current = this.state;
    // Needs only a token, not a profile, so it is a looser test than the `isProfileState` used for
    // the options.
    if (isSignedInState(current)) void this._fetchUserInfo(current.token, session);
  }

  private _handleUserReqSwitchIdentity(event: UserReqSwitchIdentity, session: Lifetime): void {
    this._reloadAfterSwitch(this._deps.api.switchIdentity(event.identity), session);
  }

  private _handleUserReqSwitchPlatform(event: UserReqSwitchPlatform, session: Lifetime): void {
    this._reloadAfterSwitch(this._deps.api.switchPlatform(event.platform), session);
  }

  /** Reload whatever the reply: a lost or failed one doesn't tell whether the server switched. */
  private _reloadAfterSwitch(reply: Promise<CommonResModel>, session: Lifetime): void {
    // Goes through an event so that the token is taken from the state at handling time, and so
    // that a sign-out in between drops the reload.
    const reload = () => void this._post(new UserReqLoadUserInfoEvent(), session);
    reply.then(reload, (error: unknown) => {
      this._deps.log(String(error));
      reload();
    });
  }

  private _onWxCode(code: string): void {
    const { api, log } = this._deps;
    // Captured before the request. Read inside the callback instead, it could be the session
    // created by a sign-out in the meantime, and the late reply would sign the user back in.
    const session = this._session;
    const reply = api.postLoginWx(code);
    log('WxRepository code ');
    reply.then(
      (result) => {
        log(`postLogin postLogin code: ${result.code ?? null}, msg: ${result.msg ?? null}`);
        void this._onLoginReply(result, session);
      },
      // error texts never hold the sent body, but the code is blotted out anyway to keep it off the log
      (error: unknown) => log(`WxRepository error ${withoutSecret(String(error), code)}`),
    );
  }

  /** undefined when the reply carries no token. */
  private _onLoginReply(reply: LoginModel, session: Lifetime): Promise<ProfileRead> | undefined {
    const token = reply.data?.token;
    return token ? this._signIn(token, session) : undefined;
  }

  /** The profile is asked for only once the token is stored, so the request carries the new one. */
  private _signIn(token: string, session: Lifetime): Promise<ProfileRead> {
    // If the session ends while the token event is pending, the profile read returns `refused`
    // without a request, which the account sign-in reports as `signedOut`.
    return this._post(new UserLoginedEvent(token), session).then(() => this._fetchUserInfo(token, session));
  }
}

/**
 * Maps the profile read that follows an accepted login. `ready` and `unchanged` both count as
 * signed in; a login reply without a token never gets here, as the account handler reports that
 * itself.
 */
function signInOutcome(read: ProfileRead): SignInOutcome {
  if (read === 'failed') return { kind: 'failed' };
  if (read === 'refused') return { kind: 'signedOut' };
  return { kind: 'signedIn' };
}

function withoutSecret(text: string, secret: string): string {
  // Splitting replaces each literal occurrence, with no pattern characters to escape: "bad code
  // x1" with secret "x1" gives "bad code ***". An empty secret is passed over because splitting on
  // it would put the stars between all the characters.
  return secret === '' ? text : text.split(secret).join('***');
}
