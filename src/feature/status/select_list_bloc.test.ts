/*
 * Checks what the list bloc publishes and logs for different outcomes of the request, with a stub
 * api that has only `getSelectList`. Each test adds the load event, awaits `settle`, then compares
 * states and log lines.
 */
import { settle } from '../../../test/async';
import { recordLogLines } from '../../../test/log_lines';
import { GUILD, HOST } from '../../../test/fakes/fake_user_bloc';
import type { SelectListModel } from '../../api/model/model';
import { SelectListBloc, SelectListInitEvent, type SelectListState } from './select_list_bloc';

const logLines = recordLogLines();

describe('SelectListBloc', () => {
  // Columns: the case's name, the stubbed request, the one state expected with its number of
  // identities in brackets, and the expected log lines. Only the rejected request logs.
  test.each<[string, () => Promise<SelectListModel>, string, string[]]>([
    ['a list', async () => ({ data: { identity: [HOST, GUILD] } }), 'SelectListLoaded(2)', []],
    ['an empty list', async () => ({ data: { identity: [] } }), 'SelectListLoaded(0)', []],
    ['a reply without a list', async () => ({ code: 0 }), 'SelectListLoadFail', []],
    [
      'a failed request',
      () => Promise.reject(new Error('offline')),
      'SelectListLoadFail',
      ['StatusPage getSelectList Error: offline'],
    ],
  ])('%s gives %s', async (_, getSelectList, state, lines) => {
    const bloc = new SelectListBloc({ getSelectList });
    const states: SelectListState[] = [];
    // Subscribed before the event is added, so no state is missed. The single expected entry also
    // shows that the initial state is not delivered to a subscriber.
    bloc.subscribe((published) => states.push(published));
    bloc.add(new SelectListInitEvent());
    await settle();
    expect(
      states.map((published) =>
        published.kind === 'SelectListLoaded'
          ? `${published.kind}(${published.identities.length})`
          : published.kind,
      ),
    ).toEqual([state]);
    expect(logLines).toEqual(lines);
  });

  test('a failure after the page went away is still logged', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Keeps the promise's `reject` in `fail`, so the test can let the request fail after `close`.
    const bloc = new SelectListBloc({ getSelectList: () => new Promise((_, reject) => (fail = reject)) });
    bloc.add(new SelectListInitEvent());
    // The request must have started by now: until then `fail` is still the empty function.
    await settle();
    await bloc.close();
    fail(new Error('offline'));
    await settle();
    expect(bloc.state.kind).toBe('SelectListInitial');
    expect(logLines).toEqual(['StatusPage getSelectList Error: offline']);
  });
});
