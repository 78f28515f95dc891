import { createBlocContext } from '../../../utils/bloc_react';
import type { DataBloc } from './data_bloc';

const context = createBlocContext<DataBloc>('DataBloc');

/** Hands the data page's `DataBloc` to every card below it. */
export const DataBlocProvider = context.Provider;

/** The `DataBloc` of the nearest `DataBlocProvider`; throws outside one. */
export const useDataBloc = context.useBloc;
