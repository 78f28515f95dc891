import type { RestClient } from '../../api/api';
import { useApi } from '../../api/api_context';
import { Bloc } from '../../utils/bloc';
import { usePageBloc } from '../../utils/bloc_react';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';

type AudienceMarkApi = Pick<RestClient, 'audienceMark'>;

/** Mark a member of the audience for this host; `status` 1 is an advertising account, 2 a recruiter. */
export class AudienceMarkEvent {
  readonly kind = 'AudienceMarkEvent';
  constructor(
    readonly platform: number | undefined,
    readonly audienceId: string | undefined,
    readonly status: number,
  ) {}
}

/** Posted by `AudienceMarkBloc` itself once a mark has its outcome. */
class AudienceMarkSettledEvent {
  readonly kind = 'AudienceMarkSettledEvent';
  constructor(readonly outcome: AudienceMarkOutcome) {}
}

type AudienceMarkBlocEvent = AudienceMarkEvent | AudienceMarkSettledEvent;

class AudienceMarkIdle {
  readonly kind = 'AudienceMarkIdle';
}

/** The server marked the member (code 0). */
class AudienceMarked {
  readonly kind = 'AudienceMarked';
}

/** The server answered with another code, or the mark named no member or platform and was not sent. */
class AudienceMarkRefused {
  readonly kind = 'AudienceMarkRefused';
}

/** The mark got no reply. */
class AudienceMarkFailed {
  readonly kind = 'AudienceMarkFailed';
}

type AudienceMarkOutcome = AudienceMarked | AudienceMarkRefused | AudienceMarkFailed;
export type AudienceMarkState = AudienceMarkIdle | AudienceMarkOutcome;

class AudienceMarkBloc extends Bloc<AudienceMarkBlocEvent, AudienceMarkState> {
  constructor(private readonly api: AudienceMarkApi) {
    super(new AudienceMarkIdle());
  }

  protected async *mapEventToState(
    event: AudienceMarkBlocEvent,
  ): AsyncGenerator<AudienceMarkState, void, undefined> {
    switch (event.kind) {
      case 'AudienceMarkEvent':
        yield* this._handleAudienceMarkEvent(event);
        return;
      case 'AudienceMarkSettledEvent':
        yield* this._handleAudienceMarkSettledEvent(event);
        return;
      default:
        unreachable(event);
    }
  }

  private async *_handleAudienceMarkEvent(
    event: AudienceMarkEvent,
  ): AsyncGenerator<AudienceMarkState, void, undefined> {
    const { platform, audienceId, status } = event;
    // without the member or the platform the server cannot mark anything: told as a refusal
    if (platform === undefined || audienceId === undefined) {
      yield new AudienceMarkRefused();
      return;
    }
    this.api.audienceMark(Math.trunc(platform), audienceId, status, 'add').then(
      (reply) =>
        this.add(
          new AudienceMarkSettledEvent(reply.code === 0 ? new AudienceMarked() : new AudienceMarkRefused()),
        ),
      (error: unknown) => {
        log(`audienceMark failed: ${error instanceof Error ? error.message : String(error)}`);
        this.add(new AudienceMarkSettledEvent(new AudienceMarkFailed()));
      },
    );
  }

  private async *_handleAudienceMarkSettledEvent(
    event: AudienceMarkSettledEvent,
  ): AsyncGenerator<AudienceMarkState, void, undefined> {
    yield event.outcome;
  }
}

export function useAudienceMarkBloc(): AudienceMarkBloc {
  const api = useApi();
  return usePageBloc(() => new AudienceMarkBloc(api));
}
