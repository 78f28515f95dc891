import type { RestClient } from '../../api/api';
import { Bloc } from '../../utils/bloc';
import { LatestOnly } from '../../utils/latest_only';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';
import { dateText } from './room_date';
import { failureChangesDay, roomReduce, roomStart, type RoomAction, type RoomView } from './room_view';

type RoomApi = Pick<RestClient, 'getAssociationRecommendationRoom'>;

/** The page's first load of the chosen day's list, or one of the view's actions. */
type RoomEvent = { kind: 'load' } | RoomAction;

/**
 * The room page's view and its loads. Picking a day or asking again loads the list of the day chosen
 * at that moment and makes every earlier load stale, so only the latest answer (or failure) reaches
 * the screen. `onDayReverted` runs when a failure took the date line back to the day of the list on
 * screen.
 */
export class RoomBloc extends Bloc<RoomEvent, RoomView> {
  private readonly _loads = new LatestOnly();

  constructor(
    private readonly api: RoomApi,
    private readonly categoryId: number,
    private readonly onDayReverted: () => void,
    now: Date = new Date(),
  ) {
    super(roomStart(now));
  }

  protected async *mapEventToState(event: RoomEvent): AsyncGenerator<RoomView, void, undefined> {
    switch (event.kind) {
      case 'load':
        this._load();
        return;
      case 'choose':
      case 'reload':
        yield roomReduce(this.state, event);
        this._load();
        return;
      case 'answer':
        yield roomReduce(this.state, event);
        return;
      case 'fail': {
        const changesDay = failureChangesDay(this.state);
        yield roomReduce(this.state, event);
        if (changesDay) this.onDayReverted();
        return;
      }
      default:
        unreachable(event);
    }
  }

  /** Starts the load of the chosen day without waiting: its outcome comes back as an event. */
  private _load(): void {
    const day = this.state.chosen;
    this._loads
      .start(() => this.api.getAssociationRecommendationRoom(this.categoryId, dateText(day)))
      .then(
        (answer) => {
          if (!answer || this.isClosed) return;
          log(String(answer.reply));
          this.add({ kind: 'answer', model: answer.reply, day });
        },
        (error: unknown) => {
          if (this.isClosed) return;
          log(`getAssociationRecommendationRoom failed ${String(error)}`);
          this.add({ kind: 'fail' });
        },
      );
  }
}
