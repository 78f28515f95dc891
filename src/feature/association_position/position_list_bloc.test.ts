/*
 * Runs the list bloc against a fake server whose replies are held back, so taps, writes and reads
 * can be interleaved in a chosen order. A test adds events, lets pending work run with `settle`,
 * then resolves or rejects entries of `reads` and `writes` and compares the values shown. Skipping
 * a `settle` would check the state before the event or reply had been handled.
 */
import { AssociationPositionModel, Selected } from '../../api/model/association_position_model';
import { CommonResModel } from '../../api/model/model';
import { settle } from '../../../test/async';
import { PositionListBloc, type PositionApi } from './position_list_bloc';
import { PositionReloadEvent, PositionUpdateEvent } from './position_list_event';
import { PositionLoaded } from './position_list_state';

type Pending<T> = { resolve(value: T): void; reject(error: Error): void };

/** A server whose every reply the test hands out itself, in any order. */
function server() {
  // Both arrays grow in call order, and a settled entry stays in place, so an index names the same
  // request throughout a test.
  const reads: Pending<AssociationPositionModel>[] = [];
  const writes: (Pending<CommonResModel> & { position: number; operation: string })[] = [];
  const api: PositionApi = {
    getAssociationPositionList: () => new Promise((resolve, reject) => reads.push({ resolve, reject })),
    setAssociationPosition: (_categoryId, position, operation) =>
      new Promise((resolve, reject) => writes.push({ resolve, reject, position, operation })),
  };
  return { api, reads, writes };
}

const HOT = new Selected('首页热门', 102);
const TOP = new Selected('频道头条', 201);
const NEW = new Selected('新人推荐', 301);
const CITY = new Selected('同城推荐', 302);

/**
 * The positions pass through `toMap` and `fromJson`, so the bloc works on parsed entries and has
 * to match them with tapped ones by content.
 */
const reply = (...selected: Selected[]) =>
  AssociationPositionModel.fromJson({
    code: 0,
    msg: '',
    data: {
      category: { categoryId: 7, categoryName: '颜值', categoryIcon: '', num: 4 },
      selected: selected.map((position) => position.toMap()),
      list: [HOT, TOP, NEW, CITY].map((position) => position.toMap()),
    },
  });

/**
 * Gives a bloc whose first list is already shown, with no writes made yet.
 */
async function loaded(...selected: Selected[]) {
  const s = server();
  // Gains one entry per refusal; the tests look at its length or emptiness.
  const refusals: number[] = [];
  const list = new PositionListBloc(s.api, 7, () => refusals.push(refusals.length));
  list.add(new PositionReloadEvent());
  await settle();
  // Taking the first read out of the array makes `reads[0]` in the tests the first reload after a
  // refusal.
  s.reads.shift()?.resolve(reply(...selected));
  await settle();
  // Falls back to the state's kind, so a failed comparison names the state the bloc was in.
  const shown = () =>
    list.state.kind === 'PositionLoaded' ? list.state.selected.map((p) => p.val) : list.state.kind;
  return { ...s, list, refusals, shown };
}

const ok = new CommonResModel(0, '');
const no = new CommonResModel(1, '');

describe('PositionListBloc taps and the reload after a refusal', () => {
  test("a tap made while the reload runs stays on top of the reload's list", async () => {
    const { list, reads, writes, refusals, shown } = await loaded(HOT);
    list.add(new PositionUpdateEvent(TOP, true));
    await settle();
    // Refusing TOP starts the reload, but TOP stays on screen until that reload's list arrives.
    writes[0]?.resolve(no);
    await settle();
    expect(refusals).toHaveLength(1);
    expect(reads).toHaveLength(1);

    list.add(new PositionUpdateEvent(CITY, true));
    list.add(new PositionUpdateEvent(HOT, false));
    await settle();
    // From [HOT, TOP], adding CITY and removing HOT leaves [TOP, CITY].
    expect(shown()).toEqual([TOP.val, CITY.val]);
    // the server read its list before the two taps reached it
    reads[0]?.resolve(reply(HOT));
    await settle();
    // The list read is [HOT]; the two later taps add CITY and remove HOT. The refused TOP is not
    // put back.
    expect(shown()).toEqual([CITY.val]);
    writes[1]?.resolve(ok);
    writes[2]?.resolve(ok);
    await settle();
    expect(shown()).toEqual([CITY.val]);
  });

  test.each([
    ['before the add reached it', [HOT]],
    ['after it took the add (no second copy)', [HOT, TOP]],
  ])(
    'an add whose reply was still out when the reload was sent keeps its check mark: server read %s',
    async (_, read) => {
      const { list, reads, writes, shown } = await loaded(HOT);
      list.add(new PositionUpdateEvent(NEW, true));
      list.add(new PositionUpdateEvent(TOP, true));
      await settle();
      // Refuses NEW, the first tap, while TOP is still unanswered. The reload therefore starts
      // with TOP's effect on the server's list unknown.
      writes[0]?.resolve(no);
      await settle();
      reads[0]?.resolve(reply(...read));
      await settle();
      // [HOT] gets TOP added, while [HOT, TOP] already holds it and stays as it is, so both rows
      // end the same.
      expect(shown()).toEqual([HOT.val, TOP.val]);
      writes[1]?.resolve(ok);
      await settle();
      expect(shown()).toEqual([HOT.val, TOP.val]);
    },
  );

  test('a tap refused while the reload runs is left out and reads the list once more', async () => {
    const { list, reads, writes, refusals, shown } = await loaded(HOT);
    list.add(new PositionUpdateEvent(TOP, true));
    await settle();
    writes[0]?.resolve(no);
    await settle();
    list.add(new PositionUpdateEvent(NEW, true));
    await settle();
    // A write that fails without a reply counts as a refusal too.
    writes[1]?.reject(new Error('timeout of 15000ms exceeded'));
    await settle();
    expect(refusals).toHaveLength(2);
    // one read at a time: the second waits for the first, whose list is then out of date
    expect(reads).toHaveLength(1);
    reads[0]?.resolve(reply(HOT, NEW));
    await settle();
    // The first reload brought [HOT, NEW], but it was stale on arrival and dropped, so the screen
    // still shows both refused taps.
    expect(shown()).toEqual([HOT.val, TOP.val, NEW.val]);
    expect(reads).toHaveLength(2);
    reads[1]?.resolve(reply(HOT));
    await settle();
    expect(shown()).toEqual([HOT.val]);
  });

  test('several refusals during one reload ask for one more read only, whose failure keeps the screen', async () => {
    const { list, reads, writes, shown } = await loaded(HOT);
    list.add(new PositionUpdateEvent(TOP, true));
    await settle();
    writes[0]?.resolve(no);
    await settle();
    list.add(new PositionUpdateEvent(NEW, true));
    list.add(new PositionUpdateEvent(CITY, true));
    await settle();
    writes[1]?.resolve(no);
    writes[2]?.resolve(no);
    await settle();
    // The stale read's failure is not shown either; its end just lets the one waiting read start.
    reads[0]?.reject(new Error('Network Error'));
    await settle();
    expect(reads).toHaveLength(2);
    reads[1]?.reject(new Error('Network Error'));
    await settle();
    expect(reads).toHaveLength(2);
    // Nothing retries after the second failure, so the refused taps stay visible.
    expect(shown()).toEqual([HOT.val, TOP.val, NEW.val, CITY.val]);
  });

  test('a first load that fails offers the retry, which loads', async () => {
    const s = server();
    const list = new PositionListBloc(s.api, 7, () => undefined);
    list.add(new PositionReloadEvent());
    await settle();
    s.reads[0]?.reject(new Error('Network Error'));
    await settle();
    expect(list.state.kind).toBe('PositionLoadFailed');
    list.add(new PositionReloadEvent());
    await settle();
    expect(list.state.kind).toBe('PositionLoading');
    // This test keeps its first read in the array, so the retry is at index 1.
    s.reads[1]?.resolve(reply(TOP));
    await settle();
    expect(list.state).toEqual(new PositionLoaded(reply(TOP), [TOP]));
  });

  test('after the page closed, a refusal neither reports nor reads', async () => {
    const { list, reads, writes, refusals } = await loaded(HOT);
    list.add(new PositionUpdateEvent(TOP, true));
    await settle();
    await list.close();
    writes[0]?.resolve(no);
    await settle();
    expect(refusals).toEqual([]);
    // Empty because `loaded` took out the first read and no reload followed.
    expect(reads).toEqual([]);
  });
});
