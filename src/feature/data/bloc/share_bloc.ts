import { useApi } from '../../../api/api_context';
import { appConfigOn, type createAppConfig } from '../../../store/app_config';
import type { ShareSaveOutcome } from '../../../store/share_save_outcome';
import { Bloc } from '../../../utils/bloc';
import { usePageBloc } from '../../../utils/bloc_react';
import { unreachable } from '../../../utils/unreachable';

export type ShareConfig = Pick<
  ReturnType<typeof createAppConfig>,
  'shareProportion' | 'userSetShareProportion'
>;

class ShareReadEvent {
  readonly kind = 'ShareReadEvent';
}

class ShareSaveEvent {
  readonly kind = 'ShareSaveEvent';
  constructor(
    readonly proportion: number,
    readonly reply: (outcome: ShareSaveOutcome) => void,
  ) {}
}

type ShareEvent = ShareReadEvent | ShareSaveEvent;

class ShareReading {
  readonly kind = 'ShareReading';
}

/** The proportion in force, in percent. */
export class ShareRead {
  readonly kind = 'ShareRead';
  constructor(readonly proportion: number) {}
}

class ShareUnreadable {
  readonly kind = 'ShareUnreadable';
}

export type ShareState = ShareReading | ShareRead | ShareUnreadable;

/** Read from the device once, on creation; replaced only by a change the server and device recorded. */
export class ShareBloc extends Bloc<ShareEvent, ShareState> {
  constructor(private readonly config: ShareConfig) {
    super(new ShareReading());
    this.add(new ShareReadEvent());
  }

  /** A machine closed before the change was handled wrote nothing: that ends as 'failed'. */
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

export function useShareBloc(): ShareBloc {
  const api = useApi();
  return usePageBloc(() => new ShareBloc(appConfigOn(() => api)));
}
