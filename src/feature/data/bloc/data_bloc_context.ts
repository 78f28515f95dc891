/*
 * Creates the React context through which the views below the page reach its `DataBloc`.
 */
import { createBlocContext } from '../../../utils/bloc_react';
import type { DataBloc } from './data_bloc';

const context = createBlocContext<DataBloc>('DataBloc');

export const DataBlocProvider = context.Provider;

/** Throws outside a `DataBlocProvider`. */
export const useDataBloc = context.useBloc;
