import { isSignedInState, type UserState } from '../../business/user/user_state';

/** Where the splash page goes for the account's state; undefined while that is not known yet. */
export function splashRoute(state: UserState): '/home' | '/login' | undefined {
  if (isSignedInState(state)) return '/home';
  if (state.kind === 'UserUnlogined') return '/login';
  return undefined;
}
