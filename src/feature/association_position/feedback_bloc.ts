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

/**
 * Owned by the page, not the dialog, so a reply arriving after the dialog was dismissed is still told;
 * one arriving after the page has gone is told to whoever waits for it, though nothing is published.
 */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  private readonly _waiting = new Map<FeedbackSendEvent, (outcome: FeedbackOutcome) => void>();

  constructor(private readonly api: FeedbackApi) {
    super(new FeedbackIdle());
  }

  /** Adds `send` and resolves with its outcome. */
  sendAndWait(send: FeedbackSendEvent): Promise<FeedbackOutcome> {
    return new Promise((told) => {
      this._waiting.set(send, told);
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
    this._tell(event.outcome);
  }

  protected override onEventAfterClose(event: FeedbackEvent): void {
    if (event.kind === 'FeedbackSettledEvent') this._tell(event.outcome);
  }

  private _tell(outcome: FeedbackOutcome): void {
    this._waiting.get(outcome.send)?.(outcome);
    this._waiting.delete(outcome.send);
  }
}

/** The page hands this to the dialog: dialogs are drawn outside the server client's provider. */
export function useFeedbackBloc(): FeedbackBloc {
  const api = useApi();
  return usePageBloc(() => new FeedbackBloc(api));
}
