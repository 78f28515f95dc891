import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import type { Bloc } from './bloc';

/** The bloc's current state; the component rebuilds on every published state, even an equal one. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = useCallback(() => bloc.snapshot, [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot).state;
}

/** Calls `listener` with each state published while the component is mounted (not the one current at mount). */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

type BlocContext<B> = {
  Provider: (props: { bloc: B; children?: ReactNode }) => ReactNode;
  useBloc: () => B;
};

/** A context that hands one bloc to every view below its provider. */
export function createBlocContext<B>(name: string): BlocContext<B> {
  const Context = createContext<B | undefined>(undefined);
  function Provider({ bloc, children }: { bloc: B; children?: ReactNode }) {
    return <Context.Provider value={bloc}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;
  function useBloc(): B {
    const bloc = useContext(Context);
    if (bloc === undefined) throw new Error(`use${name} must be called inside a ${name}Provider`);
    return bloc;
  }
  return { Provider, useBloc };
}

/**
 * A state machine that belongs to one page: made when the page is first shown and closed when it
 * goes away. A page shown again after being taken away (as StrictMode does once) gets a new one.
 */
export function usePageBloc<B extends Pick<Bloc<never, never>, 'isClosed' | 'close'>>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(latestCreate.current());
      return undefined;
    }
    return () => {
      void bloc.close();
    };
  }, [bloc]);
  return bloc;
}
