import type { Identity, UserInfoData } from '../../api/model/model';

/** Before the stored token has been examined. */
export class UserIdel {
  readonly kind = 'UserIdel';
}

/**
 * A token is stored; the profile is not loaded yet. `profileFailed`: the last profile request for
 * this token got no reply, so the pages offer to ask again.
 */
export class UserLogined {
  readonly kind = 'UserLogined';
  constructor(
    readonly token: string,
    readonly profileFailed = false,
  ) {}
}

/** Signed in, with the profile. */
export class UserInfoReady {
  readonly kind = 'UserInfoReady';
  constructor(
    readonly token: string,
    readonly userInfo: UserInfoData,
  ) {}
}

/** Signed in; the personal page is to offer the identity choice. */
export class UserInfoReadyShowChangeIdentity {
  readonly kind = 'UserInfoReadyShowChangeIdentity';
  constructor(
    readonly token: string,
    readonly userInfo: UserInfoData,
    readonly options: Identity[] | undefined,
  ) {}
}

/** Signed in; the personal page is to offer the platform choice. */
export class UserInfoReadyShowChangePlatform {
  readonly kind = 'UserInfoReadyShowChangePlatform';
  constructor(
    readonly token: string,
    readonly userInfo: UserInfoData,
    readonly options: Identity[] | undefined,
  ) {}
}

/** Signed out. `sessionLost`: the server refused the token of a signed-in account (no sign-out by the user). */
export class UserUnlogined {
  readonly kind = 'UserUnlogined';
  constructor(readonly sessionLost = false) {}
}

/** Where the account stands. States are compared by identity: every published state is news. */
export type UserState =
  | UserIdel
  | UserLogined
  | UserInfoReady
  | UserInfoReadyShowChangeIdentity
  | UserInfoReadyShowChangePlatform
  | UserUnlogined;

/** The profile states: signed in, with the profile (and perhaps a choice to offer). */
export type UserProfileState =
  UserInfoReady | UserInfoReadyShowChangeIdentity | UserInfoReadyShowChangePlatform;

/** The signed-in states: a token is stored. */
type UserSignedInState = UserLogined | UserProfileState;

/** `UserLogined` and the three profile states. */
export function isSignedInState(state: UserState): state is UserSignedInState {
  return state.kind === 'UserLogined' || isProfileState(state);
}

/** `UserInfoReady` and its two option states. */
export function isProfileState(state: UserState): state is UserProfileState {
  return (
    state.kind === 'UserInfoReady' ||
    state.kind === 'UserInfoReadyShowChangeIdentity' ||
    state.kind === 'UserInfoReadyShowChangePlatform'
  );
}
