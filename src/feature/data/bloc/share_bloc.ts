import { useApi } from '../../../api/api_context';
import { appConfigOn, type createAppConfig, type ShareSaveOutcome } from '../../../store/app_config';
import { Bloc } from '../../../utils/bloc';
import { usePageBloc } from '../../../utils/bloc_react';
import { unreachable } from '../../../utils/unreachable';

export type { ShareSaveOutcome };

/** The share-proportion rules the machine goes by (the app's `AppConfig` operations, or a fake). */
export type ShareConfig = Pick<
  ReturnType<typeof createAppConfig>,
  'shareProportion' | 'userSetShareProportion'
>;

/** Read the stored share proportion. */
class ShareReadEvent {
  readonly kind = 'ShareReadEvent';
}

/** Change the share proportion to `proportion`; `reply` hears how that ended. */
class ShareSaveEvent {
  readonly kind = 'ShareSaveEvent';
  constructor(
    readonly proportion: number,
    readonly reply: (outcome: ShareSaveOutcome) => void,
  ) {}
}

type ShareEvent = ShareReadEvent | ShareSaveEvent;

/** The stored proportion has not been read yet. */
class ShareReading {
  readonly kind = 'ShareReading';
}

/** The share proportion in force, in percent. */
export class ShareRead {
  readonly kind = 'ShareRead';
  constructor(readonly proportion: number) {}
}

/** The stored proportion could not be read. */
class ShareUnreadable {
  readonly kind = 'ShareUnreadable';
}

export type ShareState = ShareReading | ShareRead | ShareUnreadable;

/**
 * The host's share proportion: read from the device once, on creation, and replaced by a change
 * the server and the device have recorded.
 */
export class ShareBloc extends Bloc<ShareEvent, ShareState> {
  constructor(private readonly config: ShareConfig) {
    super(new ShareReading());
    this.add(new ShareReadEvent());
  }

  /**
   * Sends a change through the machine and resolves with how it ended; a machine closed before the
   * change was handled wrote nothing, which ends as 'failed'.
   */
  save(proportion: number): Promise<ShareSaveOutcome> {
    return new Promise((reply) => {
      // once handled, the event has replied already and this later reply is ignored
      void this.addAndWait(new ShareSaveEvent(proportion, reply)).then(() => reply('failed'));
    });
  }

  protected async *mapEventToState(event: ShareEvent): AsyncGenerator<ShareState, void, undefined> {
    switch (event.kind) {
      case 'ShareReadEvent':
        yield* this._handleShareReadEvent();
        return;
      case 'ShareSaveEvent':
        yield* this._handleShareSaveEvent(event);
        return;
      default:
        unreachable(event);
    }
  }

  private async *_handleShareReadEvent(): AsyncGenerator<ShareState, void, undefined> {
    try {
      yield new ShareRead(await this.config.shareProportion());
    } catch {
      yield new ShareUnreadable();
    }
  }

  private async *_handleShareSaveEvent(event: ShareSaveEvent): AsyncGenerator<ShareState, void, undefined> {
    const outcome = await this.config.userSetShareProportion(event.proportion);
    // the reply first: a machine closed meanwhile publishes nothing more, but the change was made
    event.reply(outcome);
    if (outcome === 'saved') yield new ShareRead(event.proportion);
  }
}

/** The host dashboard's own `ShareBloc`, on the app's store and the page's server client. */
export function useShareBloc(): ShareBloc {
  const api = useApi();
  return usePageBloc(() => new ShareBloc(appConfigOn(() => api)));
}
