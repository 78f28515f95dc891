/*
 * Tests the channel state machine without a page: events go in through `add`, and the published
 * states and API calls are compared. The tests cover loading, changes shown before the server
 * replies, and refusals, after which the machine reads the lists again and reapplies later taps.
 * Where order matters, a test holds the API's promises open and answers them by hand. `settle` has
 * to follow each step, so that the machine has handled it before the next step or assertion.
 */
import { recordLogLines } from '../../../test/log_lines';
import { drainImmediates } from '../../../test/async';
import {
  AssociationdataCategoryData,
  AssociationdataCategoryModel,
  Category,
} from '../../api/model/associationdata_category_model';
import { CommonResModel } from '../../api/model/model';
import { AssociationcategoryBloc, type ChannelApi } from './associationcategory_bloc';
import { AssociationcategoryInitEvent, AssociationcategoryUpdateEvent } from './associationcategory_event';
import type { AssociationcategoryState } from './associationcategory_state';

const logLines = recordLogLines();

/**
 * The id also fills the default name and the picture address. An undefined id makes a channel that
 * can't be sent.
 */
const channel = (id: number | undefined, name = `频道${id}`, liveNum = 1) =>
  new Category(id, name, `https://img.example/c${id}.png`, liveNum);

/**
 * `selected` holds the monitored channels, `list` the candidates. The code is 0, so the reply
 * counts as a success.
 */
const lists = (selected: Category[], list: Category[]) =>
  new AssociationdataCategoryModel(0, 'ok', new AssociationdataCategoryData(selected, list));

const ok = new CommonResModel(0, 'ok');

/**
 * Calls that a test doesn't supply succeed, with empty lists or code 0. The full API is returned
 * too, so a test can assert on mocks it didn't pass in.
 */
function machine(api: Partial<ChannelApi>) {
  const full: ChannelApi = {
    getAssociationCategory: jest.fn().mockResolvedValue(lists([], [])),
    setAssociationCategory: jest.fn().mockResolvedValue(ok),
    ...api,
  };
  const bloc = new AssociationcategoryBloc(full);
  const states: AssociationcategoryState[] = [];
  // `states` holds only what is published after this point; the initial state has to be read from
  // `bloc.state`.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, api: full };
}

/** Lets the machine handle everything queued, including what replies post back to it. */
const settle = () => drainImmediates(20);

/**
 * Marks refused states, which otherwise have the same kind as ordinary loaded ones.
 */
const kinds = (states: AssociationcategoryState[]) =>
  states.map((s) => (s.kind === 'AssociationcategoryLoaded' && s.refused ? `${s.kind} refused` : s.kind));

/**
 * Gives undefined when no lists are loaded, so that case can't be confused with an empty
 * selection.
 */
const selectedIds = (state: AssociationcategoryState | undefined) =>
  state?.kind === 'AssociationcategoryLoaded' ? state.data.selected.map((c) => c.categoryId) : undefined;

describe('AssociationcategoryBloc loading', () => {
  test('a reply with code 0 is published as loaded, and its text form is logged', async () => {
    const reply = lists([channel(14)], [channel(11), channel(14)]);
    const { bloc, states } = machine({ getAssociationCategory: jest.fn().mockResolvedValue(reply) });
    expect(bloc.state.kind).toBe('AssociationcategoryInitial');
    bloc.add(new AssociationcategoryInitEvent());
    await settle();
    expect(kinds(states)).toEqual(['AssociationcategoryLoaded']);
    expect(states[0]).toMatchObject({ data: reply.data });
    expect(logLines).toContain(String(reply));
  });

  // Three first replies that count as a failed load: a missing code isn't taken for 0, and a
  // rejected promise ends the same way as a bad code.
  test.each([
    ['a non-zero code', () => Promise.resolve(new AssociationdataCategoryModel(3, 'no', lists([], []).data))],
    ['no code', () => Promise.resolve(new AssociationdataCategoryModel(undefined, '', lists([], []).data))],
    ['a transport failure or unreadable reply', () => Promise.reject(new Error('socket hang up'))],
  ])('%s fails the load; a retry shows loading again and then the lists', async (_, first) => {
    const getAssociationCategory = jest
      .fn()
      .mockImplementationOnce(first)
      .mockResolvedValueOnce(lists([channel(11)], [channel(11)]));
    const { bloc, states } = machine({ getAssociationCategory });
    bloc.add(new AssociationcategoryInitEvent());
    await settle();
    // No loading state comes before the failure, because the machine was still in its initial
    // state when the load began.
    expect(kinds(states)).toEqual(['AssociationcategoryLoadFail']);

    bloc.add(new AssociationcategoryInitEvent());
    await settle();
    // `slice(1)` skips the earlier failure. This time the machine has to leave the failed state,
    // so the initial state is published first.
    expect(kinds(states).slice(1)).toEqual(['AssociationcategoryInitial', 'AssociationcategoryLoaded']);
    expect(selectedIds(states.at(-1))).toEqual([11]);
  });
});

describe('AssociationcategoryBloc updates', () => {
  // Returns a machine that has already loaded, with `selected` monitored. An `api` with its own
  // `getAssociationCategory` replaces the reply built from `selected`, so such a test has to
  // repeat the selection there.
  async function loaded(selected: Category[], api: Partial<ChannelApi> = {}) {
    const m = machine({
      getAssociationCategory: jest.fn().mockResolvedValue(lists(selected, [channel(11), channel(14)])),
      ...api,
    });
    m.bloc.add(new AssociationcategoryInitEvent());
    await settle();
    // Emptied in place, because the subscriber pushes into this very array. Tests then see only
    // the states that follow the load.
    m.states.length = 0;
    return m;
  }

  test('adding appends to the end, removing takes out the first channel with the same id, each in a new list', async () => {
    const { bloc, states, api } = await loaded([channel(14), channel(12)]);
    // Kept to show below that later updates leave an already published list alone.
    const before = bloc.state;

    bloc.add(new AssociationcategoryUpdateEvent(channel(11), true));
    // a record that differs in name and live count is still the same channel
    bloc.add(new AssociationcategoryUpdateEvent(channel(14, '另一个名字', 99), false));
    await settle();

    // every published state keeps the list it was published with
    expect([before, ...states].map(selectedIds)).toEqual([
      [14, 12],
      [14, 12, 11],
      [12, 11],
    ]);
    expect(states[0]).not.toBe(states[1]);
    expect(api.setAssociationCategory).toHaveBeenNthCalledWith(1, 11, 'add');
    expect(api.setAssociationCategory).toHaveBeenNthCalledWith(2, 14, 'remove');
    // The one read is the initial load: accepted changes don't cause another.
    expect(api.getAssociationCategory).toHaveBeenCalledTimes(1);
  });

  test('the screen follows the taps, not the order of the replies', async () => {
    // Keeps the resolvers in call order, so the test decides when each write is answered.
    const replies: ((reply: CommonResModel) => void)[] = [];
    const setAssociationCategory = jest.fn(
      () => new Promise<CommonResModel>((resolve) => replies.push(resolve)),
    );
    const { bloc, states } = await loaded([], { setAssociationCategory });
    bloc.add(new AssociationcategoryUpdateEvent(channel(11), true));
    bloc.add(new AssociationcategoryUpdateEvent(channel(14), true));
    await settle();
    // Both channels show although neither write has been answered yet.
    expect(selectedIds(states.at(-1))).toEqual([11, 14]);
    // The second write is answered before the first. Accepted replies publish nothing, so the two
    // states from the taps remain the only ones.
    replies[1]?.(ok);
    replies[0]?.(ok);
    await settle();
    expect(kinds(states)).toEqual(['AssociationcategoryLoaded', 'AssociationcategoryLoaded']);
  });

  test('removing a channel that is not monitored changes nothing but is still sent', async () => {
    const { bloc, states, api } = await loaded([channel(14)]);
    bloc.add(new AssociationcategoryUpdateEvent(channel(11), false));
    await settle();
    // A state was published even though the selection is the same as before, since `loaded` had
    // emptied `states`.
    expect(selectedIds(states.at(-1))).toEqual([14]);
    expect(api.setAssociationCategory).toHaveBeenCalledWith(11, 'remove');
  });

  test('a channel without an id is neither sent nor changed', async () => {
    const { bloc, states, api } = await loaded([channel(14)]);
    // The machine drops this event whole: there is no id to send, and showing the change would
    // promise something the server never hears of.
    bloc.add(new AssociationcategoryUpdateEvent(channel(undefined), true));
    await settle();
    expect(states).toEqual([]);
    expect(api.setAssociationCategory).not.toHaveBeenCalled();
  });

  test('before the lists arrive an update is sent but nothing is shown', async () => {
    const { bloc, states, api } = machine({});
    // No load was requested, so there is no list to change and no state to publish, but the
    // request still goes out.
    bloc.add(new AssociationcategoryUpdateEvent(channel(11), true));
    await settle();
    expect(states).toEqual([]);
    expect(api.setAssociationCategory).toHaveBeenCalledWith(11, 'add');
  });

  // A refusing reply and a rejected promise have to lead to the same three states.
  test.each([
    ['a non-zero code', () => Promise.resolve(new CommonResModel(500, 'refused'))],
    ['a transport failure', () => Promise.reject(new Error('Network Error'))],
  ])('%s: the change shows, then the refusal, then the server list', async (_, refusal) => {
    // a fresh record per reply, as the server sends
    const getAssociationCategory = jest.fn(async () => lists([channel(14)], [channel(11), channel(14)]));
    const { bloc, states } = await loaded([channel(14)], {
      getAssociationCategory,
      setAssociationCategory: jest.fn().mockImplementationOnce(refusal),
    });
    bloc.add(new AssociationcategoryUpdateEvent(channel(11), true));
    await settle();
    expect(kinds(states)).toEqual([
      'AssociationcategoryLoaded',
      'AssociationcategoryLoaded refused',
      'AssociationcategoryLoaded',
    ]);
    // Channel 11 shows at the end of the list until the second read, which has only 14, replaces
    // it.
    expect(selectedIds(states[0])).toEqual([14, 11]);
    expect(selectedIds(states.at(-1))).toEqual([14]);
    expect(getAssociationCategory).toHaveBeenCalledTimes(2);
  });

  test('when the reload after a refusal fails, the list on screen stays', async () => {
    // The first reply serves the initial load, the second is the reload that fails.
    const getAssociationCategory = jest
      .fn()
      .mockResolvedValueOnce(lists([], [channel(11)]))
      .mockRejectedValueOnce(new Error('Network Error'));
    const { bloc, states } = await loaded([], {
      getAssociationCategory,
      setAssociationCategory: jest.fn().mockResolvedValue(new CommonResModel(1, '')),
    });
    bloc.add(new AssociationcategoryUpdateEvent(channel(11), true));
    await settle();
    // No load-fail state follows, unlike after a failed first load, because there are still lists
    // to show.
    expect(kinds(states)).toEqual(['AssociationcategoryLoaded', 'AssociationcategoryLoaded refused']);
    expect(bloc.state.kind).toBe('AssociationcategoryLoaded');
  });

  test('a reload overtaken by a later refusal is dropped; taps made meanwhile land on the last list', async () => {
    // `reads` and `writes` collect the resolvers of open calls, so replies can be interleaved by
    // hand. The initial load is answered at once and isn't among them, so `reads[0]` is the first
    // reload.
    const reads: ((reply: AssociationdataCategoryModel) => void)[] = [];
    const writes: ((reply: CommonResModel) => void)[] = [];
    const { bloc, states, api } = await loaded([channel(14)], {
      getAssociationCategory: jest
        .fn()
        .mockResolvedValueOnce(lists([channel(14)], [channel(11), channel(12), channel(14)]))
        .mockImplementation(
          () => new Promise<AssociationdataCategoryModel>((resolve) => reads.push(resolve)),
        ),
      setAssociationCategory: jest.fn(() => new Promise<CommonResModel>((resolve) => writes.push(resolve))),
    });
    bloc.add(new AssociationcategoryUpdateEvent(channel(11), true));
    bloc.add(new AssociationcategoryUpdateEvent(channel(12), true));
    await settle();
    // Refuses the addition of 11, which starts the first reload.
    writes[0]?.(new CommonResModel(1, ''));
    await settle();
    // the first reload runs; the second refusal and a tap arrive while it does
    writes[1]?.(new CommonResModel(1, ''));
    await settle();
    // This tap comes after both refusals, while a reload is still open, so it has to survive
    // whichever list is finally used.
    bloc.add(new AssociationcategoryUpdateEvent(channel(14), false));
    await settle();
    const overtaken = lists([channel(14), channel(12)], [channel(11), channel(12), channel(14)]);
    // A second refusal came after this read had begun, so its list, which still contains 12, must
    // not be shown.
    reads[0]?.(overtaken);
    await settle();
    // The overtaken read is followed by another, which the next line answers.
    expect(reads).toHaveLength(2);
    reads[1]?.(lists([channel(14)], [channel(11), channel(12), channel(14)]));
    await settle();
    // In order: the taps on 11 and 12, the two refusals, the tap on 14, and the second reload. The
    // first reload leaves no state.
    expect(kinds(states)).toEqual([
      'AssociationcategoryLoaded',
      'AssociationcategoryLoaded',
      'AssociationcategoryLoaded refused',
      'AssociationcategoryLoaded refused',
      'AssociationcategoryLoaded',
      'AssociationcategoryLoaded',
    ]);
    expect(states.some((state) => 'data' in state && state.data === overtaken.data)).toBe(false);
    // The last list read has 14 selected, and the removal tapped in the meantime is applied on
    // top, which leaves nothing.
    expect(selectedIds(states.at(-1))).toEqual([]);
    expect(api.setAssociationCategory).toHaveBeenLastCalledWith(14, 'remove');
  });

  test('a tap during the reload after a refusal shows and is sent at once, and stays on the list read', async () => {
    // Does nothing until the reload starts, when the mock below replaces it with the resolver of
    // that read.
    let answerRead: (reply: AssociationdataCategoryModel) => void = () => undefined;
    const all = [channel(11), channel(12), channel(14)];
    const { bloc, states, api } = await loaded([channel(14)], {
      getAssociationCategory: jest
        .fn()
        .mockResolvedValueOnce(lists([channel(14)], all))
        .mockImplementation(() => new Promise((resolve) => (answerRead = resolve))),
      setAssociationCategory: jest
        .fn()
        .mockResolvedValueOnce(new CommonResModel(1, ''))
        // the second tap's reply is still on its way when the list comes
        .mockImplementation(() => new Promise(() => undefined)),
    });
    bloc.add(new AssociationcategoryUpdateEvent(channel(11), true));
    await settle();
    expect(kinds(states).at(-1)).toBe('AssociationcategoryLoaded refused');
    bloc.add(new AssociationcategoryUpdateEvent(channel(12), true));
    await settle();
    // The refused 11 is still shown, because the server's list hasn't arrived, and 12 is added
    // behind it.
    expect(selectedIds(states.at(-1))).toEqual([14, 11, 12]);
    expect(api.setAssociationCategory).toHaveBeenLastCalledWith(12, 'add');
    answerRead(lists([channel(14)], all));
    await settle();
    // The list read has only 14. The tap on 12 came after the refusal and is still unanswered, so
    // it is added again, while the refused 11 is gone.
    expect(selectedIds(states.at(-1))).toEqual([14, 12]);
  });

  test('a refusal that arrives after the page closed does nothing', async () => {
    let refuse: (reply: CommonResModel) => void = () => undefined;
    const { bloc, states, api } = await loaded([], {
      setAssociationCategory: jest.fn(() => new Promise<CommonResModel>((resolve) => (refuse = resolve))),
    });
    bloc.add(new AssociationcategoryUpdateEvent(channel(11), true));
    await settle();
    // Closes the machine while the write is still open, so the refusal below reaches a closed one.
    await bloc.close();
    refuse(new CommonResModel(1, ''));
    await settle();
    // The single state comes from the tap itself. The late refusal adds none, and the read count
    // below shows that it starts no reload.
    expect(states).toHaveLength(1);
    expect(api.getAssociationCategory).toHaveBeenCalledTimes(1);
  });
});
