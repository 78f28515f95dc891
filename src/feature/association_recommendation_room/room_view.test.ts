/*
 * Runs the room view's reducer through sequences of actions as plain values, with no component and
 * no request. Most cases start from a list already on screen and follow two things: which day the
 * date line names and what becomes of the list when an answer or a failure comes in.
 */
import {
  AssociationRecommendationRoomModel,
  Category,
  Data,
} from '../../api/model/association_recommendation_room_list_model';
import { failureChangesDay, roomReduce, roomStart, type RoomAction, type RoomView } from './room_view';

/**
 * One model without positions is enough for all cases, because the reducer carries it along
 * without looking inside.
 */
const model = new AssociationRecommendationRoomModel(0, '', new Data(new Category(14, '聊天', '', 0), []));
const dec20 = new Date(2026, 11, 20, 9, 41, 7);
const jan3 = new Date(2026, 0, 3, 9, 41, 7);
const jan4 = new Date(2026, 0, 4, 9, 41, 7);

/**
 * Applies the actions in order, each to the view left by the one before. Without a second argument
 * it begins at 20 December with the list still loading.
 */
const run = (actions: RoomAction[], from: RoomView = roomStart(dec20)) => actions.reduce(roomReduce, from);
const shownToday = () => run([{ kind: 'answer', model, day: dec20 }]);

describe('the room view', () => {
  test('a day choice moves the line at once and keeps the list, marked as reloading', () => {
    const view = run([{ kind: 'choose', date: jan3 }], shownToday());
    expect(view.chosen).toBe(jan3);
    expect(view.list).toMatchObject({ kind: 'loaded', day: dec20, reloading: true });
  });

  test.each([
    ['one failed day change', [{ kind: 'choose', date: jan3 }, { kind: 'fail' }]],
    [
      'two day changes, the latest failing',
      [{ kind: 'choose', date: jan3 }, { kind: 'choose', date: jan4 }, { kind: 'fail' }],
    ],
  ] as [string, RoomAction[]][])('%s: the line goes back to the day of the list shown', (_, actions) => {
    const before = shownToday();
    // Leaves out the final failure, since failureChangesDay has to be asked before it is reduced.
    // Afterwards the chosen day equals the list's day and the answer would be false.
    const pending = run(actions.slice(0, -1), before);
    expect(failureChangesDay(pending)).toBe(true);
    const after = roomReduce(pending, { kind: 'fail' });
    // Even after two choices the line returns to 20 December, not 3 January: the list's day moves
    // only with an answer.
    expect(after.chosen).toBe(dec20);
    expect(after.list).toEqual({ kind: 'loaded', model, day: dec20, reloading: false });
  });

  test('a failed reload of the day on screen changes no day', () => {
    const pending = run([{ kind: 'reload' }], shownToday());
    expect(failureChangesDay(pending)).toBe(false);
    expect(roomReduce(pending, { kind: 'fail' }).chosen).toBe(dec20);
  });

  test('an answer shows the day it was asked for', () => {
    const view = run(
      [
        { kind: 'choose', date: jan3 },
        { kind: 'answer', model, day: jan3 },
      ],
      shownToday(),
    );
    expect(view).toEqual({ chosen: jan3, list: { kind: 'loaded', model, day: jan3, reloading: false } });
  });

  test('with nothing shown a failure offers the retry, keeps the chosen day, and a reload loads again', () => {
    const failed = run([{ kind: 'choose', date: jan3 }, { kind: 'fail' }]);
    expect(failed).toEqual({ chosen: jan3, list: { kind: 'failed' } });
    // The first list is still loading here, so there is no earlier day to go back to.
    expect(failureChangesDay(run([{ kind: 'choose', date: jan3 }]))).toBe(false);
    expect(roomReduce(failed, { kind: 'reload' }).list).toEqual({ kind: 'loading' });
  });
});
