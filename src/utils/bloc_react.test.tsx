/*
 * Tests the React side of a bloc with small probe components that write down what they render or
 * hear. `publish` feeds an echoing bloc inside `act`, so handlers and the re-renders they cause
 * are done before an assertion looks at the screen or the arrays. The last group is about
 * ownership: a page creates its bloc, closes it when it goes away, and replaces one it finds
 * closed on mounting again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { settle } from '../../test/async';
import { useUserBloc } from '../business/user/user_bloc_context';
import { Bloc } from './bloc';
import { createBlocContext, useBlocListener, useBlocState, usePageBloc } from './bloc_react';

/** Publishes each event as the new state. */
class EchoBloc extends Bloc<string, string> {
  protected async *mapEventToState(event: string): AsyncGenerator<string> {
    yield event;
  }
}

/**
 * `settle` is awaited inside `act` because the bloc handles events on a later tick; outside it,
 * the state updates would come after `act` had finished.
 */
async function publish(bloc: EchoBloc, ...states: string[]): Promise<void> {
  await act(async () => {
    for (const state of states) bloc.add(state);
    await settle();
  });
}

function StateView({ bloc, renders }: { bloc: EchoBloc; renders: string[] }) {
  const state = useBlocState(bloc);
  renders.push(state);
  return <Text testID="state">{state}</Text>;
}

function ListenerView({ bloc, heard }: { bloc: EchoBloc; heard: string[] }) {
  // This arrow is new on every render; the hook keeps the latest one in a ref, so it need not
  // subscribe again.
  useBlocListener(bloc, (state) => heard.push(state));
  return null;
}

describe('useBlocState', () => {
  test('shows the current state and rebuilds on every published state, equal ones included', async () => {
    const bloc = new EchoBloc('same');
    const renders: string[] = [];
    await render(<StateView bloc={bloc} renders={renders} />);
    expect(screen.getByTestId('state')).toHaveTextContent('same');
    const atMount = renders.length;
    // Published in two separate calls, since React may join updates made within one `act` into a
    // single render. An equal string still causes a render because the hook compares snapshot
    // objects, not states.
    await publish(bloc, 'same');
    await publish(bloc, 'same');
    expect(renders.length).toBe(atMount + 2);
    await publish(bloc, 'other');
    expect(screen.getByTestId('state')).toHaveTextContent('other');
  });
});

describe('useBlocListener', () => {
  test('hears only the states published while mounted, equal ones included', async () => {
    const bloc = new EchoBloc('initial');
    await publish(bloc, 'before mount');
    const heard: string[] = [];
    const view = await render(<ListenerView bloc={bloc} heard={heard} />);
    // The bloc's current state is 'before mount' here, but the hook only subscribes and does not
    // replay it.
    expect(heard).toEqual([]);
    await publish(bloc, 'a', 'a');
    expect(heard).toEqual(['a', 'a']);
    await view.unmount();
    await publish(bloc, 'after unmount');
    expect(heard).toEqual(['a', 'a']);
  });
});

describe('createBlocContext', () => {
  function Reader({ use }: { use: () => unknown }) {
    return <Text testID="found">{use() instanceof EchoBloc ? 'found' : 'other'}</Text>;
  }

  test('hands the provided bloc to the views below', async () => {
    const context = createBlocContext<EchoBloc>('EchoBloc');
    await render(
      <context.Provider bloc={new EchoBloc('x')}>
        <Reader use={context.useBloc} />
      </context.Provider>,
    );
    expect(screen.getByTestId('found')).toHaveTextContent('found');
  });

  test('useUserBloc outside its provider fails with a clear message', async () => {
    // React reports a throwing render on the console; the mock keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Reader use={useUserBloc} />)).rejects.toThrow(
      'useUserBloc must be called inside a UserBlocProvider',
    );
  });
});

describe('usePageBloc', () => {
  function Page({ made }: { made: EchoBloc[] }) {
    // `made` gathers every bloc the factory creates, also one that React creates and then
    // discards.
    const bloc = usePageBloc(() => {
      const created = new EchoBloc('fresh');
      made.push(created);
      return created;
    });
    return <Text testID="open">{String(!bloc.isClosed)}</Text>;
  }

  test('the page keeps one open machine while shown and closes it when it goes away', async () => {
    const made: EchoBloc[] = [];
    const view = await render(<Page made={made} />);
    expect(screen.getByTestId('open')).toHaveTextContent('true');
    await view.rerender(<Page made={made} />);
    // Counts the open blocs, not the created ones. The second render passes a new factory
    // function, but the state keeps the first bloc.
    expect(made.filter((bloc) => !bloc.isClosed)).toHaveLength(1);
    await view.unmount();
    expect(made.every((bloc) => bloc.isClosed)).toBe(true);
  });

  // StrictMode runs the page's effects, cleans them up and runs them again. The cleanup closes the
  // first bloc, the second run finds it closed, and a new one is set as state, so the page ends up
  // showing 'true'.
  test('under StrictMode the remounted page gets a new open machine', async () => {
    const made: EchoBloc[] = [];
    const view = await render(
      <StrictMode>
        <Page made={made} />
      </StrictMode>,
    );
    expect(screen.getByTestId('open')).toHaveTextContent('true');
    await view.unmount();
    expect(made.every((bloc) => bloc.isClosed || bloc.snapshot.seq === 0)).toBe(true);
  });
});
