import type { RestClient } from '../../api/api';
import type { AppConfigModel } from '../../api/model/model';
import { Bloc } from '../../utils/bloc';
import { createBlocContext } from '../../utils/bloc_react';
import { Holder } from '../../utils/holder';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';

const CONFIG_RETRY_MS = 3000;

type ConfigApi = Pick<RestClient, 'getAppConfig'>;

/** From the start-up or the splash page (whichever comes first), or with `retry` from the machine. */
export class StartConfigAskEvent {
  readonly kind = 'StartConfigAskEvent';
  constructor(readonly retry = false) {}
}

class StartConfigSettledEvent {
  readonly kind = 'StartConfigSettledEvent';
  constructor(
    readonly reply: AppConfigModel | undefined,
    readonly error: unknown,
    readonly at: number,
  ) {}
}

type StartConfigEvent = StartConfigAskEvent | StartConfigSettledEvent;

class StartConfigIdle {
  readonly kind = 'StartConfigIdle';
}

class StartConfigAsking {
  readonly kind = 'StartConfigAsking';
}

/** A request failed: asked again every 3 s (one request at a time) until a reply comes. */
class StartConfigRetrying {
  readonly kind = 'StartConfigRetrying';
}

/** `repliedAt` in clock milliseconds: the splash routes 2 s after it. */
class StartConfigReplied {
  readonly kind = 'StartConfigReplied';
  constructor(
    readonly reply: AppConfigModel,
    readonly repliedAt: number,
  ) {}
}

type StartConfigState = StartConfigIdle | StartConfigAsking | StartConfigRetrying | StartConfigReplied;

/** Asked with the first frame, so the reply is on its way while the splash is built; sets `Holder.review`. */
export class StartConfigBloc extends Bloc<StartConfigEvent, StartConfigState> {
  constructor(
    private readonly api: ConfigApi,
    private readonly now: () => number = Date.now,
  ) {
    super(new StartConfigIdle());
  }

  protected async *mapEventToState(
    event: StartConfigEvent,
  ): AsyncGenerator<StartConfigState, void, undefined> {
    switch (event.kind) {
      case 'StartConfigAskEvent':
        yield* this._handleStartConfigAskEvent(event);
        return;
      case 'StartConfigSettledEvent':
        yield this._handleStartConfigSettledEvent(event);
        return;
      default:
        unreachable(event);
    }
  }

  private *_handleStartConfigAskEvent(event: StartConfigAskEvent): Generator<StartConfigState> {
    // one request at a time, a retry only when it is due, and none once the reply is in
    if (this.state.kind !== (event.retry ? 'StartConfigRetrying' : 'StartConfigIdle')) return;
    if (!event.retry) yield new StartConfigAsking();
    this.api.getAppConfig().then(
      (reply) => this.add(new StartConfigSettledEvent(reply, undefined, this.now())),
      (error: unknown) => this.add(new StartConfigSettledEvent(undefined, error, this.now())),
    );
  }

  private _handleStartConfigSettledEvent(event: StartConfigSettledEvent): StartConfigState {
    if (event.reply === undefined) {
      log(`getAppConfig failed ${String(event.error)}`);
      setTimeout(() => this.add(new StartConfigAskEvent(true)), CONFIG_RETRY_MS);
      return new StartConfigRetrying();
    }
    const review = event.reply.data?.review;
    log(`getAppConfig review=${review ?? 'null'}`);
    Holder.review = review === 1;
    return new StartConfigReplied(event.reply, event.at);
  }
}

const context = createBlocContext<StartConfigBloc>('StartConfigBloc');

/** Hands the start-up's configuration machine to the splash page. */
export const StartConfigProvider = context.Provider;
export const useStartConfigBloc = context.useBloc;
