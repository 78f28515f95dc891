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

/** Each state published while mounted, not the one current at mount. */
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

/** Closed when the page goes away; a page shown again (as StrictMode does once) gets a new one. */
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
