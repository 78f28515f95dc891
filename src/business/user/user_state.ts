import type { Identity, UserInfoData } from '../../api/model/model';

/** Where the account stands. States are compared by identity: every published state is news. */
export abstract class UserState {}

/** Before the stored token has been examined. */
export class UserIdel extends UserState {}

/** A token is stored; the profile is not loaded yet. */
export class UserLogined extends UserState {
  constructor(readonly token: string) {
    super();
  }
}

/** Signed in, with the profile. */
export class UserInfoReady extends UserLogined {
  constructor(
    token: string,
    readonly userInfo: UserInfoData,
  ) {
    super(token);
  }
}

/** Signed in; the personal page is to offer the identity choice. */
export class UserInfoReadyShowChangeIdentity extends UserInfoReady {
  constructor(
    token: string,
    userInfo: UserInfoData,
    readonly options: Identity[] | undefined,
  ) {
    super(token, userInfo);
  }
}

/** Signed in; the personal page is to offer the platform choice. */
export class UserInfoReadyShowChangePlatform extends UserInfoReady {
  constructor(
    token: string,
    userInfo: UserInfoData,
    readonly options: Identity[] | undefined,
  ) {
    super(token, userInfo);
  }
}

export class UserUnlogined extends UserState {}

/** `UserLogined` and every state derived from it. */
export function isSignedInState(state: UserState): state is UserLogined {
  return state instanceof UserLogined;
}

/** `UserInfoReady` and its two option states. */
export function isProfileState(state: UserState): state is UserInfoReady {
  return state instanceof UserInfoReady;
}
