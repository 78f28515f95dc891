import type { Identity, UserInfoData } from '../../api/model/model';

/** The user asks to sign in with WeChat. */
export class UserReqLoginWxEvent {
  readonly kind = 'UserReqLoginWxEvent';
}

/** The user signed in with Apple; `code` is the authorization code to exchange. */
export class UserReqLoginAppleEvent {
  readonly kind = 'UserReqLoginAppleEvent';
  constructor(readonly code: string) {}
}

/**
 * How an account sign-in ended: `signedIn` once the profile has come, `refused` for a reply without a
 * token (with the server's message, when it sent one), `signedOut` when the profile reply refused
 * the new token, `failed` when the sign-in or the profile request got no reply.
 */
export type SignInOutcome =
  | { kind: 'signedIn' }
  | { kind: 'refused'; msg: string | undefined }
  | { kind: 'signedOut' }
  | { kind: 'failed' };

/** The user signs in with an account name and a password; `onOutcome` hears how it ended. */
export class UserReqLoginAccountEvent {
  readonly kind = 'UserReqLoginAccountEvent';
  constructor(
    readonly account: string,
    readonly password: string,
    readonly onOutcome: (outcome: SignInOutcome) => void = () => undefined,
  ) {}
}

/** A token to keep: from a sign-in reply, or the stored one at start-up. */
export class UserLoginedEvent {
  readonly kind = 'UserLoginedEvent';
  constructor(readonly token: string) {}
}

/** A new profile arrived for `token`. */
export class UserInfoReadyEvent {
  readonly kind = 'UserInfoReadyEvent';
  constructor(
    readonly token: string,
    readonly userInfo: UserInfoData,
  ) {}
}

/** The server no longer accepts the sign-in. */
export class UserUnloginedEvent {
  readonly kind = 'UserUnloginedEvent';
}

/** The profile request for `token` got no reply. */
export class UserInfoFailedEvent {
  readonly kind = 'UserInfoFailedEvent';
  constructor(readonly token: string) {}
}

/** A reply of the server refused the token: the profile request tells whether the session is over. */
export class UserTokenRefusedEvent {
  readonly kind = 'UserTokenRefusedEvent';
}

export class UserReqLogoutEvent {
  readonly kind = 'UserReqLogoutEvent';
}

export class UserReqLoadUserInfoEvent {
  readonly kind = 'UserReqLoadUserInfoEvent';
}

/** Offer the identity choice; `onFailed` is told when the options could not be fetched. */
export class UserReqChangeIdentity {
  readonly kind = 'UserReqChangeIdentity';
  constructor(readonly onFailed?: () => void) {}
}

/** Offer the platform choice; `onFailed` is told when the options could not be fetched. */
export class UserReqChangePlatform {
  readonly kind = 'UserReqChangePlatform';
  constructor(readonly onFailed?: () => void) {}
}

/** Act as the identity whose `val` is `identity`. */
export class UserReqSwitchIdentity {
  readonly kind = 'UserReqSwitchIdentity';
  constructor(readonly identity: number) {}
}

/** Look at the platform whose `val` is `platform`. */
export class UserReqSwitchPlatform {
  readonly kind = 'UserReqSwitchPlatform';
  constructor(readonly platform: number) {}
}

/**
 * The option list asked for by `UserReqChangeIdentity` (`identity`) or `UserReqChangePlatform`
 * (`platform`) has arrived. Posted by the machine, which asks for the list beside its queue.
 */
export class UserOptionsArrivedEvent {
  readonly kind = 'UserOptionsArrivedEvent';
  constructor(
    readonly list: 'identity' | 'platform',
    readonly options: Identity[] | undefined,
  ) {}
}

/** What can happen to the account. Events are compared by identity only. */
export type UserEvent =
  | UserReqLoginWxEvent
  | UserReqLoginAppleEvent
  | UserReqLoginAccountEvent
  | UserLoginedEvent
  | UserInfoReadyEvent
  | UserUnloginedEvent
  | UserInfoFailedEvent
  | UserTokenRefusedEvent
  | UserReqLogoutEvent
  | UserReqLoadUserInfoEvent
  | UserReqChangeIdentity
  | UserReqChangePlatform
  | UserReqSwitchIdentity
  | UserReqSwitchPlatform
  | UserOptionsArrivedEvent;
