import type { RestClient } from '../../api/api';
import { useApi } from '../../api/api_context';
import { Bloc } from '../../utils/bloc';
import { usePageBloc } from '../../utils/bloc_react';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';

type FeedbackApi = Pick<RestClient, 'sendFeedback'>;

export class FeedbackSendEvent {
  readonly kind = 'FeedbackSendEvent';
  constructor(
    readonly content: string,
    readonly contact: string,
  ) {}
}

/** Posted by `FeedbackBloc` itself once a send has its outcome. */
class FeedbackSettledEvent {
  readonly kind = 'FeedbackSettledEvent';
  constructor(readonly outcome: FeedbackOutcome) {}
}

type FeedbackEvent = FeedbackSendEvent | FeedbackSettledEvent;

class FeedbackIdle {
  readonly kind = 'FeedbackIdle';
}

/** `send` went out; sends may overlap. */
class FeedbackSending {
  readonly kind = 'FeedbackSending';
  constructor(readonly send: FeedbackSendEvent) {}
}

/** The server took `send` (code 0). */
class FeedbackSent {
  readonly kind = 'FeedbackSent';
  constructor(readonly send: FeedbackSendEvent) {}
}

/** The server answered `send` with a non-zero code. */
class FeedbackRefused {
  readonly kind = 'FeedbackRefused';
  constructor(readonly send: FeedbackSendEvent) {}
}

/** `send` got no reply. */
class FeedbackFailed {
  readonly kind = 'FeedbackFailed';
  constructor(readonly send: FeedbackSendEvent) {}
}

export type FeedbackOutcome = FeedbackSent | FeedbackRefused | FeedbackFailed;
export type FeedbackState = FeedbackIdle | FeedbackSending | FeedbackOutcome;

/** Owned by the page, not the dialog, so a reply arriving after the dialog was dismissed is still told. */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  constructor(private readonly api: FeedbackApi) {
    super(new FeedbackIdle());
  }

  /** Adds `send` and resolves with its outcome once published; never once the machine has closed. */
  sendAndWait(send: FeedbackSendEvent): Promise<FeedbackOutcome> {
    return new Promise((told) => {
      const stop = this.subscribe((state) => {
        if (state.kind === 'FeedbackIdle' || state.kind === 'FeedbackSending' || state.send !== send) return;
        stop();
        told(state);
      });
      this.add(send);
    });
  }

  protected async *mapEventToState(event: FeedbackEvent): AsyncGenerator<FeedbackState, void, undefined> {
    switch (event.kind) {
      case 'FeedbackSendEvent':
        yield* this._handleFeedbackSendEvent(event);
        return;
      case 'FeedbackSettledEvent':
        yield* this._handleFeedbackSettledEvent(event);
        return;
      default:
        unreachable(event);
    }
  }

  private async *_handleFeedbackSendEvent(
    send: FeedbackSendEvent,
  ): AsyncGenerator<FeedbackState, void, undefined> {
    this.api.sendFeedback(send.content, send.contact).then(
      (reply) =>
        this.add(
          new FeedbackSettledEvent(reply.code === 0 ? new FeedbackSent(send) : new FeedbackRefused(send)),
        ),
      (error: unknown) => {
        log(`sendFeedback failed ${String(error)}`);
        this.add(new FeedbackSettledEvent(new FeedbackFailed(send)));
      },
    );
    yield new FeedbackSending(send);
  }

  private async *_handleFeedbackSettledEvent(
    event: FeedbackSettledEvent,
  ): AsyncGenerator<FeedbackState, void, undefined> {
    yield event.outcome;
  }
}

/** The page hands this to the dialog: dialogs are drawn outside the server client's provider. */
export function useFeedbackBloc(): FeedbackBloc {
  const api = useApi();
  return usePageBloc(() => new FeedbackBloc(api));
}
