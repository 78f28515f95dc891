import { TOKEN_KEY, type RestClient } from '../../api/api';
import type { CommonResModel, LoginModel, SelectListModel } from '../../api/model/model';
import type { PushClient } from '../../utils/push_types';
import { Bloc } from '../../utils/bloc';
import { unreachable } from '../../utils/unreachable';
import type { WxRepository } from '../wx/wx_repository';
import {
  type SignInOutcome,
  type UserEvent,
  UserInfoFailedEvent,
  UserInfoReadyEvent,
  UserLoginedEvent,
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

/** What the user bloc works with; the app hands in the real ones, tests their fakes. */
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
  store: {
    saveData(kind: 'string', key: string, value: string): Promise<boolean>;
    getData(kind: 'string', key: string): Promise<string | undefined>;
  };
  /** the push client, read when the alias is set (it may be absent) */
  push: () => PushClient | undefined;
  log: (line: string) => void;
};

/** What a profile request came to. */
type ProfileRead = 'ready' | 'unchanged' | 'refused' | 'failed';

/** The WeChat bridge as the user bloc uses it. */
type WxBridge = Pick<WxRepository, 'login' | 'authCodes'>;

/** Whether the account is signed in, with which token, and whose profile. One for the whole run. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private readonly _wxRepository: WxBridge;
  /** Set while the profile request that checks a refused token runs. */
  private _checkingToken = false;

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

  /** The start-up restore: signs in with the stored token, or signs out when there is none. */
  async initIfToken(): Promise<void> {
    const { log, store } = this._deps;
    log('initIfToken');
    let token: string | undefined;
    try {
      token = await store.getData('string', TOKEN_KEY);
    } catch (error) {
      log(`initIfToken ${String(error)}`);
    }
    if (token) {
      log('fetchUserInfo: token from sp');
      void this._signIn(token);
    } else {
      this.add(new UserReqLogoutEvent());
    }
  }

  /** Loads the profile and adds what follows from it. Never rejects; most callers do not wait for it. */
  async fetchUserInfo(token: string): Promise<ProfileRead> {
    const { api, log } = this._deps;
    try {
      const reply = await api.getUserInfo();
      log(`fetchUserInfo ${String(reply)}`);
      const data = reply.data;
      if (reply.code !== 0 || !data) {
        this.add(new UserUnloginedEvent());
        return 'refused';
      }
      const current = this.state;
      if (isProfileState(current) && current.userInfo.equals(data)) return 'unchanged';
      log('add UserInfoReadyEvent');
      this.add(new UserInfoReadyEvent(token, data));
      return 'ready';
    } catch (error) {
      log(`fetchUserInfo failed ${String(error)}`);
      this.add(new UserInfoFailedEvent(token));
      return 'failed';
    }
  }

  protected async *mapEventToState(event: UserEvent): AsyncGenerator<UserState, void, undefined> {
    switch (event.kind) {
      case 'UserReqLoginWxEvent':
        this._handleUserLoginWxEvent();
        return;
      case 'UserReqLoginAccountEvent':
        await this._handleUserLoginAccountEvent(event);
        return;
      case 'UserReqLoginAppleEvent':
        await this._handleUserLoginAppleEvent(event);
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
        this._handleUserTokenRefusedEvent();
        return;
      case 'UserReqLogoutEvent':
        yield* this._handleUserReqLogoutEvent();
        return;
      case 'UserReqChangeIdentity':
        yield* this._handleUserReqChangeIdentity(event);
        return;
      case 'UserReqChangePlatform':
        yield* this._handleUserReqChangePlatform(event);
        return;
      case 'UserReqLoadUserInfoEvent':
        this._handleUserReqLoadUserInfoEvent();
        return;
      case 'UserReqSwitchIdentity':
        this._handleUserReqSwitchIdentity(event);
        return;
      case 'UserReqSwitchPlatform':
        this._handleUserReqSwitchPlatform(event);
        return;
      default:
        unreachable(event);
    }
  }

  private _handleUserLoginWxEvent(): void {
    this._wxRepository.login();
  }

  private async _handleUserLoginAccountEvent(event: UserReqLoginAccountEvent): Promise<void> {
    const { onOutcome } = event;
    let reply: LoginModel;
    try {
      reply = await this._deps.api.postLoginAccount(event.account, event.password);
    } catch (error) {
      onOutcome({ kind: 'failed' });
      throw error;
    }
    const signingIn = this._onLoginReply(reply);
    if (signingIn) void signingIn.then((read) => onOutcome(signInOutcome(read)));
    else onOutcome({ kind: 'refused', msg: reply.msg || undefined });
  }

  private async _handleUserLoginAppleEvent(event: UserReqLoginAppleEvent): Promise<void> {
    void this._onLoginReply(await this._deps.api.postLoginApple(event.code));
  }

  private async *_handleUserLoginedEvent(event: UserLoginedEvent): AsyncGenerator<UserState> {
    const { log, store } = this._deps;
    log('_handleUserLoginedEvent');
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
    if (uid !== undefined && uid !== null && push) {
      const alias = String(uid);
      // A failure is a throw or a rejected promise. Neither attempt is awaited.
      const attempt = () => Promise.resolve().then(() => push.setAlias(alias));
      attempt()
        .catch(attempt)
        .catch(() => undefined);
    }
    yield new UserInfoReady(event.token, event.userInfo);
  }

  private async *_handleUserUnloginedEvent(): AsyncGenerator<UserState> {
    yield new UserUnlogined(true);
  }

  /** Only a state still waiting for this token's profile learns of the failure; a shown profile stays. */
  private async *_handleUserInfoFailedEvent(event: UserInfoFailedEvent): AsyncGenerator<UserState> {
    const current = this.state;
    if (current.kind === 'UserLogined' && current.token === event.token) {
      yield new UserLogined(current.token, true);
    }
  }

  /** One profile request at a time however many replies refused the token together. */
  private _handleUserTokenRefusedEvent(): void {
    const current = this.state;
    if (this._checkingToken || !isSignedInState(current)) return;
    this._checkingToken = true;
    void this.fetchUserInfo(current.token).then(() => {
      this._checkingToken = false;
    });
  }

  private async *_handleUserReqLogoutEvent(): AsyncGenerator<UserState> {
    await this._deps.store.saveData('string', TOKEN_KEY, '');
    yield new UserUnlogined();
  }

  private async *_handleUserReqChangeIdentity(event: UserReqChangeIdentity): AsyncGenerator<UserState> {
    const current = this.state;
    if (!isProfileState(current)) return;
    const reply = await this._selectList(event);
    yield new UserInfoReadyShowChangeIdentity(current.token, current.userInfo, reply.data?.identity);
  }

  private async *_handleUserReqChangePlatform(event: UserReqChangePlatform): AsyncGenerator<UserState> {
    const current = this.state;
    if (!isProfileState(current)) return;
    const reply = await this._selectList(event);
    yield new UserInfoReadyShowChangePlatform(current.token, current.userInfo, reply.data?.platform);
  }

  /** The option lists; a failed request is told to the asker, then ends the handler as before. */
  private async _selectList(event: UserReqChangeIdentity | UserReqChangePlatform): Promise<SelectListModel> {
    try {
      return await this._deps.api.getSelectList();
    } catch (error) {
      event.onFailed?.();
      throw error;
    }
  }

  private _handleUserReqLoadUserInfoEvent(): void {
    const current = this.state;
    if (isSignedInState(current)) void this.fetchUserInfo(current.token);
  }

  private _handleUserReqSwitchIdentity(event: UserReqSwitchIdentity): void {
    this._reloadAfterSwitch(this._deps.api.switchIdentity(event.identity));
  }

  private _handleUserReqSwitchPlatform(event: UserReqSwitchPlatform): void {
    this._reloadAfterSwitch(this._deps.api.switchPlatform(event.platform));
  }

  private _reloadAfterSwitch(reply: Promise<CommonResModel>): void {
    reply.then(
      (result) => {
        if (result.code === 0) this.add(new UserReqLoadUserInfoEvent());
      },
      (error: unknown) => this._deps.log(String(error)),
    );
  }

  private _onWxCode(code: string): void {
    const { api, log } = this._deps;
    const reply = api.postLoginWx(code);
    log('WxRepository code ');
    reply.then(
      (result) => {
        log(`postLogin postLogin code: ${result.code ?? null}, msg: ${result.msg ?? null}`);
        void this._onLoginReply(result);
      },
      // The error's text is the transport's or the decoder's, never the body that was sent; the
      // code is blotted out all the same, so that no error text can carry it into the log.
      (error: unknown) => log(`WxRepository error ${withoutSecret(String(error), code)}`),
    );
  }

  /** Signs in when the reply carries a token: the promise of its profile request, else undefined. */
  private _onLoginReply(reply: LoginModel): Promise<ProfileRead> | undefined {
    const token = reply.data?.token;
    return token ? this._signIn(token) : undefined;
  }

  /**
   * Queues the token and loads the profile once the token is stored, so that the profile request
   * carries the new token even when other events are handled first.
   */
  private _signIn(token: string): Promise<ProfileRead> {
    return this.addAndWait(new UserLoginedEvent(token)).then(() => this.fetchUserInfo(token));
  }
}

function signInOutcome(read: ProfileRead): SignInOutcome {
  if (read === 'failed') return { kind: 'failed' };
  if (read === 'refused') return { kind: 'signedOut' };
  return { kind: 'signedIn' };
}

/** `text` with every occurrence of `secret` replaced by "***". */
function withoutSecret(text: string, secret: string): string {
  return secret === '' ? text : text.split(secret).join('***');
}
