import type { UserInfoData } from '../../api/model/model';

/** What can happen to the account. Events are compared by identity only. */
export abstract class UserEvent {}

/** The user asks to sign in with WeChat. */
export class UserReqLoginWxEvent extends UserEvent {}

/** The user signed in with Apple; `code` is the authorization code to exchange. */
export class UserReqLoginAppleEvent extends UserEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class UserReqLoginAccountEvent extends UserEvent {
  constructor(
    readonly account: string,
    readonly password: string,
  ) {
    super();
  }
}

/** A token to keep: from a sign-in reply, or the stored one at start-up. */
export class UserLoginedEvent extends UserEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** A new profile arrived for `token`. */
export class UserInfoReadyEvent extends UserLoginedEvent {
  constructor(
    token: string,
    readonly userInfo: UserInfoData,
  ) {
    super(token);
  }
}

/** The server no longer accepts the sign-in. */
export class UserUnloginedEvent extends UserEvent {}

export class UserReqLogoutEvent extends UserEvent {}

export class UserReqLoadUserInfoEvent extends UserEvent {}

/** Offer the identity choice. */
export class UserReqChangeIdentity extends UserEvent {}

/** Offer the platform choice. */
export class UserReqChangePlatform extends UserEvent {}

/** Act as the identity whose `val` is `identity`. */
export class UserReqSwitchIdentity extends UserEvent {
  constructor(readonly identity: number) {
    super();
  }
}

/** Look at the platform whose `val` is `platform`. */
export class UserReqSwitchPlatform extends UserEvent {
  constructor(readonly platform: number) {
    super();
  }
}
