import type { Identity, UserInfoData } from '../../api/model/model';

export class UserReqLoginWxEvent {
  readonly kind = 'UserReqLoginWxEvent';
}

/** `code`: Apple's authorization code, for the server to exchange. */
export class UserReqLoginAppleEvent {
  readonly kind = 'UserReqLoginAppleEvent';
  constructor(readonly code: string) {}
}

/**
 * `refused`: the reply had no token (`msg` is the server's, if any); `signedOut`: the profile reply
 * refused the new token; `failed`: the sign-in or profile request got no reply.
 */
export type SignInOutcome =
  | { kind: 'signedIn' }
  | { kind: 'refused'; msg: string | undefined }
  | { kind: 'signedOut' }
  | { kind: 'failed' };

export class UserReqLoginAccountEvent {
  readonly kind = 'UserReqLoginAccountEvent';
  constructor(
    readonly account: string,
    readonly password: string,
    readonly onOutcome: (outcome: SignInOutcome) => void = () => undefined,
  ) {}
}

/** From a sign-in reply, or the stored token at start-up. */
export class UserLoginedEvent {
  readonly kind = 'UserLoginedEvent';
  constructor(readonly token: string) {}
}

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

/** No reply to the profile request for `token`. */
export class UserInfoFailedEvent {
  readonly kind = 'UserInfoFailedEvent';
  constructor(readonly token: string) {}
}

/** A profile request then tells whether the session is over. */
export class UserTokenRefusedEvent {
  readonly kind = 'UserTokenRefusedEvent';
}

export class UserReqLogoutEvent {
  readonly kind = 'UserReqLogoutEvent';
}

export class UserReqLoadUserInfoEvent {
  readonly kind = 'UserReqLoadUserInfoEvent';
}

export class UserReqChangeIdentity {
  readonly kind = 'UserReqChangeIdentity';
  constructor(readonly onFailed?: () => void) {}
}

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

/** Posted by the machine, which asks for the list beside its queue. */
export class UserOptionsArrivedEvent {
  readonly kind = 'UserOptionsArrivedEvent';
  constructor(
    readonly list: 'identity' | 'platform',
    readonly options: Identity[] | undefined,
  ) {}
}

/** Compared by identity only: the machine keys each event's session on the object. */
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
