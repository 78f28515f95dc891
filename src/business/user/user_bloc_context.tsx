import { createBlocContext } from '../../utils/bloc_react';
import type { UserBloc } from './user_bloc';

const context = createBlocContext<UserBloc>('UserBloc');

/** Hands the one `UserBloc` to every view below it. */
export const UserBlocProvider = context.Provider;

/** The `UserBloc` of the nearest `UserBlocProvider`; throws outside one. */
export const useUserBloc = context.useBloc;
