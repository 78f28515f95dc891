import type { Identity, UserInfoData } from '../../api/model/model';

/** Before the stored token has been examined. */
export class UserIdel {
  readonly kind = 'UserIdel';
}

/** `profileFailed`: the last profile request got no reply, so the pages offer to ask again. */
export class UserLogined {
  readonly kind = 'UserLogined';
  constructor(
    readonly token: string,
    readonly profileFailed = false,
  ) {}
}

export class UserInfoReady {
  readonly kind = 'UserInfoReady';
  constructor(
    readonly token: string,
    readonly userInfo: UserInfoData,
  ) {}
}

export class UserInfoReadyShowChangeIdentity {
  readonly kind = 'UserInfoReadyShowChangeIdentity';
  constructor(
    readonly token: string,
    readonly userInfo: UserInfoData,
    readonly options: Identity[] | undefined,
  ) {}
}

export class UserInfoReadyShowChangePlatform {
  readonly kind = 'UserInfoReadyShowChangePlatform';
  constructor(
    readonly token: string,
    readonly userInfo: UserInfoData,
    readonly options: Identity[] | undefined,
  ) {}
}

/** `sessionLost`: the server refused the token; the user did not sign out. */
export class UserUnlogined {
  readonly kind = 'UserUnlogined';
  constructor(readonly sessionLost = false) {}
}

/** Compared by identity: every published state is news. */
export type UserState =
  | UserIdel
  | UserLogined
  | UserInfoReady
  | UserInfoReadyShowChangeIdentity
  | UserInfoReadyShowChangePlatform
  | UserUnlogined;

export type UserProfileState =
  UserInfoReady | UserInfoReadyShowChangeIdentity | UserInfoReadyShowChangePlatform;

type UserSignedInState = UserLogined | UserProfileState;

export function isSignedInState(state: UserState): state is UserSignedInState {
  return state.kind === 'UserLogined' || isProfileState(state);
}

export function isProfileState(state: UserState): state is UserProfileState {
  return (
    state.kind === 'UserInfoReady' ||
    state.kind === 'UserInfoReadyShowChangeIdentity' ||
    state.kind === 'UserInfoReadyShowChangePlatform'
  );
}
