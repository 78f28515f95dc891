import { Identity, UserInfoData } from '../../src/api/model/model';
import type { UserBloc } from '../../src/business/user/user_bloc';
import type { UserEvent } from '../../src/business/user/user_event';
import { UserIdel, type UserState } from '../../src/business/user/user_state';
import { Bloc } from '../../src/utils/bloc';

class PublishForTest {
  readonly kind = 'PublishForTest';
  constructor(readonly state: UserState) {}
}

/** A user bloc that records the events pages add and publishes whatever state a test hands it. */
export class FakeUserBloc extends Bloc<UserEvent | PublishForTest, UserState> {
  readonly added: UserEvent[] = [];

  constructor(initial: UserState = new UserIdel()) {
    super(initial);
  }

  override add(event: UserEvent): void {
    this.added.push(event);
    super.add(event);
  }

  /** Publishes `state`; resolves once every listener has seen it. */
  publish(state: UserState): Promise<void> {
    return this.addAndWait(new PublishForTest(state));
  }

  /** The events of one kind that pages added. */
  addedOf<E extends UserEvent>(kind: new (...args: never[]) => E): E[] {
    return this.added.filter((event): event is E => event instanceof kind);
  }

  asUserBloc(): UserBloc {
    // The cast switches off type checking: a `UserBloc` member that this class lacks shows up only
    // at run time.
    return this as unknown as UserBloc;
  }

  protected async *mapEventToState(
    event: UserEvent | PublishForTest,
  ): AsyncGenerator<UserState, void, undefined> {
    // the pages' own events are only recorded
    if (event.kind === 'PublishForTest') yield event.state;
  }
}

/**
 * Image name and description follow from the arguments: ('公会', 2) gives 2.png and 公会的说明.
 */
export function identity(desc: string, val: number): Identity {
  return new Identity(desc, val, `https://img.example/${val}.png`, `${desc}的说明`);
}

export const HOST = identity('主播', 1);
export const GUILD = identity('公会', 2);
export const PLATFORM = identity('平台一', 7);

/**
 * Defaults apply only to fields left out: `profile()` has `HOST`, while `profile({ identity:
 * undefined })` has no identity.
 */
export function profile(
  fields: { authorized?: number; identity?: Identity; platform?: Identity } = {},
): UserInfoData {
  return new UserInfoData(
    1001,
    '小明',
    'https://img.example/avatar.png',
    'identity' in fields ? fields.identity : HOST,
    'platform' in fields ? fields.platform : PLATFORM,
    'authorized' in fields ? fields.authorized : 1,
  );
}
