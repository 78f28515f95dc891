/*
 * Loads the module that holds the pages after sign-in and publishes how far that has come: idle,
 * loading, then loaded or failed. A load event starts the import, and its outcome comes back as a
 * second event, so each state change goes through `mapEventToState`.
 */
import { Bloc } from '../utils/bloc';
import { createBlocContext } from '../utils/bloc_react';
import { log } from '../utils/log';
import { unreachable } from '../utils/unreachable';
import { importSignedInPages } from './signed_in_pages_import';

export type SignedInPages = typeof import('./signed_in_pages');

export class SignedInPagesLoadEvent {
  readonly kind = 'SignedInPagesLoadEvent';
}

/**
 * Not exported: the bloc adds it to itself. `pages` undefined stands for a failed load.
 */
class SignedInPagesSettledEvent {
  readonly kind = 'SignedInPagesSettledEvent';
  constructor(readonly pages: SignedInPages | undefined) {}
}

type SignedInPagesEvent = SignedInPagesLoadEvent | SignedInPagesSettledEvent;

class SignedInPagesIdle {
  readonly kind = 'SignedInPagesIdle';
}

class SignedInPagesLoading {
  readonly kind = 'SignedInPagesLoading';
}

class SignedInPagesLoaded {
  readonly kind = 'SignedInPagesLoaded';
  constructor(readonly pages: SignedInPages) {}
}

/** The load failed: a page opened later, or its retry, loads them again. */
class SignedInPagesFailed {
  readonly kind = 'SignedInPagesFailed';
}

type SignedInPagesState =
  SignedInPagesIdle | SignedInPagesLoading | SignedInPagesLoaded | SignedInPagesFailed;

/** The pages after sign-in, loaded once per run while the splash page shows; again after a failure. */
export class SignedInPagesBloc extends Bloc<SignedInPagesEvent, SignedInPagesState> {
  constructor(private readonly load: () => Promise<SignedInPages> = importSignedInPages) {
    super(new SignedInPagesIdle());
  }

  protected async *mapEventToState(
    event: SignedInPagesEvent,
  ): AsyncGenerator<SignedInPagesState, void, undefined> {
    switch (event.kind) {
      case 'SignedInPagesLoadEvent':
        yield* this._handleSignedInPagesLoadEvent();
        return;
      case 'SignedInPagesSettledEvent':
        yield event.pages ? new SignedInPagesLoaded(event.pages) : new SignedInPagesFailed();
        return;
      default:
        unreachable(event);
    }
  }

  private *_handleSignedInPagesLoadEvent(): Generator<SignedInPagesState> {
    const kind = this.state.kind;
    // Pages that ask during a load share it, and later ones use its result. Idle and failed go on
    // to a new load.
    if (kind === 'SignedInPagesLoading' || kind === 'SignedInPagesLoaded') return;
    // Yielded before the import starts, so that a second request finds `SignedInPagesLoading` and
    // stops at the check above.
    yield new SignedInPagesLoading();
    // Not awaited: the handler ends at once, and the result arrives as an event of its own.
    this.load().then(
      (pages) => this.add(new SignedInPagesSettledEvent(pages)),
      (error: unknown) => {
        log(`signed-in pages not loaded ${String(error)}`);
        this.add(new SignedInPagesSettledEvent(undefined));
      },
    );
  }
}

const context = createBlocContext<SignedInPagesBloc>('SignedInPagesBloc');

export const SignedInPagesProvider = context.Provider;
export const useSignedInPagesBloc = context.useBloc;
