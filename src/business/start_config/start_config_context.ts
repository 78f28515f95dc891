import { createBlocContext } from '../../utils/bloc_react';
import type { StartConfigBloc } from './start_config_bloc';

const context = createBlocContext<StartConfigBloc>('StartConfigBloc');

/** Hands the start-up's configuration machine to the splash page. */
export const StartConfigProvider = context.Provider;

export const useStartConfigBloc = context.useBloc;
