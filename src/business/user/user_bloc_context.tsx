/*
 * Shares one `UserBloc` with the components below a provider, which read it through a hook.
 */
import { createBlocContext } from '../../utils/bloc_react';
import type { UserBloc } from './user_bloc';

const context = createBlocContext<UserBloc>('UserBloc');

export const UserBlocProvider = context.Provider;

/** Throws outside a `UserBlocProvider`. */
export const useUserBloc = context.useBloc;
