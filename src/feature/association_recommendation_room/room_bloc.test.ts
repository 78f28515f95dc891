/*
 * Checks what the room bloc does with replies that arrive after closing, fail or are overtaken by
 * a newer choice. The fake api keeps every reply open until the test settles it, so the order of
 * answers is fully under control. Both tests start from a loaded list and then compare state, log
 * lines and the calls of the revert callback.
 */
import { deferred, settle, type Deferred } from '../../../test/async';
import { recordLogLines } from '../../../test/log_lines';
import {
  AssociationRecommendationRoomModel,
  Category,
  Data,
} from '../../api/model/association_recommendation_room_list_model';
import { RoomBloc } from './room_bloc';
import { RoomChooseEvent, RoomLoadEvent } from './room_event';
import { RoomLoaded } from './room_state';

const logLines = recordLogLines();

const model = new AssociationRecommendationRoomModel(0, 'ok', new Data(new Category(14, '聊天', '', 0), []));
/**
 * Months count from 0, so 11 is December and 0 is January; both days lie in 2026.
 */
const dec20 = new Date(2026, 11, 20, 9, 41, 7);
const jan3 = new Date(2026, 0, 3, 9, 41, 7);

/** A room machine whose every reply the test hands out itself. */
async function shownToday() {
  const replies: Deferred<AssociationRecommendationRoomModel>[] = [];
  const reverted: string[] = [];
  const api = {
    getAssociationRecommendationRoom: () => {
      const reply = deferred<AssociationRecommendationRoomModel>();
      replies.push(reply);
      return reply.promise;
    },
  };
  const bloc = new RoomBloc(api, 14, () => reverted.push('reverted'), dec20);
  bloc.add(new RoomLoadEvent());
  await settle();
  // The first load takes entry 0, so the first day chosen in a test is answered through entry 1.
  replies[0]?.resolve(model);
  await settle();
  expect(bloc.state).toEqual(new RoomLoaded(dec20, model, dec20, false));
  // The first answer was logged too; emptying the record leaves the tests with their own lines.
  logLines.length = 0;
  return { bloc, replies, reverted };
}

describe('RoomBloc', () => {
  test.each<[string, (reply: Deferred<AssociationRecommendationRoomModel>) => void]>([
    ['an answer', (reply) => reply.resolve(model)],
    ['a failure', (reply) => reply.reject(new Error('Network Error'))],
  ])('%s after the page closed publishes, logs and says nothing', async (_, settleReply) => {
    const { bloc, replies, reverted } = await shownToday();
    bloc.add(new RoomChooseEvent(jan3));
    await settle();
    // Taken while the request for the new day is still open, and compared by identity below, so
    // even an equal but newly published snapshot would fail.
    const before = bloc.snapshot;
    await bloc.close();
    settleReply(replies[1]!);
    await settle();
    expect(bloc.snapshot).toBe(before);
    expect(logLines).toEqual([]);
    expect(reverted).toEqual([]);
  });

  test('a failed day change takes the line back once; a failure overtaken by a newer choice is dropped', async () => {
    const { bloc, replies, reverted } = await shownToday();
    bloc.add(new RoomChooseEvent(jan3));
    await settle();
    bloc.add(new RoomChooseEvent(new Date(2026, 0, 4, 9, 41, 7)));
    await settle();
    // The second choice has made this request stale, so its failure must cause neither a message
    // nor a log line.
    replies[1]?.reject(new Error('stale'));
    await settle();
    expect(reverted).toEqual([]);
    expect(logLines).toEqual([]);
    replies[2]?.reject(new Error('Network Error'));
    await settle();
    expect(reverted).toEqual(['reverted']);
    expect(logLines).toEqual(['getAssociationRecommendationRoom failed Error: Network Error']);
    // The chosen day is back to that of the list, and the reloading flag is off.
    expect(bloc.state).toEqual(new RoomLoaded(dec20, model, dec20, false));
  });
});
