/*
 * Builds the `UserBloc` dependencies from the app's shared objects.
 */
import { ApiClient } from '../../api/api_client';
import { Holder } from '../../utils/holder';
import { log } from '../../utils/log';
import { SpUtil } from '../../utils/sp_utils';
import type { UserBlocDeps } from './user_bloc';

export function appUserBlocDeps(): UserBlocDeps {
  // `push` is a function, so `Holder.jpush` is looked up at each call, not when the dependencies
  // are built.
  return { api: ApiClient.instance, store: SpUtil, push: () => Holder.jpush, log };
}
