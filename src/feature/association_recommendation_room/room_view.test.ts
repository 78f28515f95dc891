/*
 * Folds events through `roomReduce` and checks the resulting state, with no request, timer or
 * component involved. Cases begin either at `roomStart(dec20)`, where no list is shown yet, or at
 * `shownToday()`, where the list of December 20 is on screen. That starting point decides what the
 * same failure event does: with a list it restores the list's day, without one it gives
 * `RoomLoadFailed`. `failureChangesDay` has to be asked on the state before the failure is
 * applied, since afterwards the two days agree again.
 */
import {
  AssociationRecommendationRoomModel,
  Category,
  Data,
} from '../../api/model/association_recommendation_room_list_model';
import {
  RoomAnswerEvent,
  RoomChooseEvent,
  RoomLoadFailedEvent,
  RoomReloadEvent,
  type RoomViewEvent,
} from './room_event';
import { RoomLoaded, RoomLoadFailed, RoomLoading, type RoomState } from './room_state';
import { failureChangesDay, roomReduce, roomStart } from './room_view';

const model = new AssociationRecommendationRoomModel(0, '', new Data(new Category(14, '聊天', '', 0), []));
/**
 * `Date` counts months from 0, so 11 is December and 0 is January.
 */
const dec20 = new Date(2026, 11, 20, 9, 41, 7);
const jan3 = new Date(2026, 0, 3, 9, 41, 7);
const jan4 = new Date(2026, 0, 4, 9, 41, 7);
const fail = new RoomLoadFailedEvent(new Error('Network Error'));

const run = (events: RoomViewEvent[], from: RoomState = roomStart(dec20)) => events.reduce(roomReduce, from);
const shownToday = () => run([new RoomAnswerEvent(model, dec20)]);

describe('the room view', () => {
  test('a day choice moves the line at once and keeps the list, marked as reloading', () => {
    const view = run([new RoomChooseEvent(jan3)], shownToday());
    expect(view.chosen).toBe(jan3);
    expect(view).toMatchObject({ kind: 'RoomLoaded', day: dec20, reloading: true });
  });

  test.each([
    ['one failed day change', [new RoomChooseEvent(jan3), fail]],
    ['two day changes, the latest failing', [new RoomChooseEvent(jan3), new RoomChooseEvent(jan4), fail]],
  ] as [string, RoomViewEvent[]][])('%s: the line goes back to the day of the list shown', (_, events) => {
    const before = shownToday();
    // Drops the closing failure to stop at the state just before it. In the second row `chosen` is
    // then `jan4` while `day` is still `dec20`.
    const pending = run(events.slice(0, -1), before);
    expect(failureChangesDay(pending)).toBe(true);
    const after = roomReduce(pending, fail);
    expect(after.chosen).toBe(dec20);
    expect(after).toEqual(new RoomLoaded(dec20, model, dec20, false));
  });

  test('a failed reload of the day on screen changes no day', () => {
    // A reload leaves `chosen` alone, so both days read "20261220" and there is nothing to go back
    // to.
    const pending = run([new RoomReloadEvent()], shownToday());
    expect(failureChangesDay(pending)).toBe(false);
    expect(roomReduce(pending, fail).chosen).toBe(dec20);
  });

  test('an answer shows the day it was asked for', () => {
    const view = run([new RoomChooseEvent(jan3), new RoomAnswerEvent(model, jan3)], shownToday());
    expect(view).toEqual(new RoomLoaded(jan3, model, jan3, false));
  });

  test('with nothing shown a failure offers the retry, keeps the chosen day, and a reload loads again', () => {
    const failed = run([new RoomChooseEvent(jan3), fail]);
    expect(failed).toEqual(new RoomLoadFailed(jan3));
    // The chosen day did move from `dec20`, but `RoomLoading` holds no list whose day could be
    // restored.
    expect(failureChangesDay(run([new RoomChooseEvent(jan3)]))).toBe(false);
    expect(roomReduce(failed, new RoomReloadEvent())).toEqual(new RoomLoading(jan3));
  });
});
