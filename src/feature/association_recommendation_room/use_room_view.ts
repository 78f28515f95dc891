import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../api/api_client';
import { log } from '../../utils/log';
import { LatestOnly } from './latest_only';
import { dateText } from './room_date';
import { failureChangesDay, roomReduce, roomStart, type RoomAction, type RoomView } from './room_view';

/**
 * The room page's view and its loads. Each load asks for the day chosen at the moment it starts and
 * makes every earlier one stale, so only the latest answer (or failure) reaches the screen.
 * `onDayReverted` runs when a failure took the date line back to the day of the list on screen.
 */
export function useRoomView(
  categoryId: number,
  onDayReverted: () => void,
): { view: RoomView; loadData(): void; dispatch(action: RoomAction): void } {
  // kept in a ref as well, so that a reply handler reads the view as it is when the reply arrives
  const [start] = useState(() => roomStart(new Date()));
  const current = useRef<RoomView>(start);
  const [view, setView] = useState(start);
  const [latest] = useState(() => new LatestOnly());
  const reverted = useRef(onDayReverted);
  useEffect(() => {
    reverted.current = onDayReverted;
  });

  const dispatch = useCallback((action: RoomAction) => {
    current.current = roomReduce(current.current, action);
    setView(current.current);
  }, []);

  const loadData = useCallback(() => {
    const day = current.current.chosen;
    latest
      .start(() => ApiClient.instance.getAssociationRecommendationRoom(categoryId, dateText(day)))
      .then(
        (answer) => {
          if (!answer) return;
          log(String(answer.reply));
          dispatch({ kind: 'answer', model: answer.reply, day });
        },
        (error: unknown) => {
          log(`getAssociationRecommendationRoom failed ${String(error)}`);
          const changesDay = failureChangesDay(current.current);
          dispatch({ kind: 'fail' });
          if (changesDay) reverted.current();
        },
      );
  }, [categoryId, dispatch, latest]);

  // a reply that arrives after the page went away is dropped
  useEffect(() => () => latest.drop(), [latest]);

  return { view, loadData, dispatch };
}
