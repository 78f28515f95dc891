// What a guild sees: its overview (own or example), the channels and positions it monitors, and the
// rooms seen on those positions per day. Changes are per account.
import { Code, fail, ok, type Envelope } from '../envelope';
import type { Account } from '../state/account';
import type { Channel, Fixtures, GuildData, Position } from '../state/fixtures';
import { parseDay } from '../time';
import { GUILD, refuseUnless } from './identity_gate';
import { roomsSeen } from './rooms_by_date';

/** Adding appends once (a second add changes nothing); removing takes the value out wherever it is. */
function addOrRemove(values: number[], value: number, operation: 'add' | 'remove'): number[] {
  // Both branches leave the given array untouched. Removing 2 from [1, 2, 3] gives a new [1, 3];
  // adding 2 returns the same array.
  if (operation === 'remove') return values.filter((v) => v !== value);
  return values.includes(value) ? values : [...values, value];
}

/**
 * Answers come as envelopes, and the public methods pass the identity check first, directly or
 * through withChannel. Changes are written to the account, while the fixtures are only read and
 * their entries copied before they go into a reply.
 */
export class GuildView {
  constructor(
    private readonly fixtures: Fixtures,
    private readonly account: Account,
  ) {}

  overview(): Envelope {
    return this.guarded(() => {
      // The overview is nested, so it is cloned deeply; a spread would still share its inner
      // objects with the fixtures. The cast relies on the account's channels all being known ones.
      return ok({
        isExample: this.account.ownGuild ? 0 : 1,
        overview: structuredClone(this.guildData().overview),
        recommendation: this.account.channels.map((id) => this.categoryOf(this.channel(id) as Channel)),
      });
    });
  }

  categoryList(): Envelope {
    return this.guarded(() =>
      ok({
        selected: this.account.channels.map((id) => ({ ...(this.channel(id) as Channel) })),
        list: this.fixtures.channels.map((c) => ({ ...c })),
      }),
    );
  }

  updateCategory(categoryId: number, operation: 'add' | 'remove'): Envelope {
    // Looking the channel up first keeps unknown ids out of the account, which the casts in
    // overview and categoryList depend on. Removing a channel leaves its monitored positions, so
    // they are back when it is added again.
    return this.withChannel(categoryId, () => {
      this.account.channels = addOrRemove(this.account.channels, categoryId, operation);
      return ok();
    });
  }

  positionList(categoryId: number): Envelope {
    return this.withChannel(categoryId, (channel) =>
      ok({
        category: this.categoryOf(channel),
        selected: this.watchedPositions(categoryId).map((p) => ({ ...p })),
        list: this.fixtures.positions.map((p) => ({ ...p })),
      }),
    );
  }

  updatePosition(categoryId: number, position: number, operation: 'add' | 'remove'): Envelope {
    // The channel must exist but need not be among those the account selected.
    return this.withChannel(categoryId, () => {
      if (!this.fixtures.positions.some((p) => p.val === position)) {
        return fail(Code.notFound, `unknown position ${position}`);
      }
      const watched = this.account.positions.get(categoryId) ?? [];
      this.account.positions.set(categoryId, addOrRemove(watched, position, operation));
      return ok();
    });
  }

  roomList(categoryId: number, date: string): Envelope {
    return this.withChannel(categoryId, (channel) => {
      // Checked after the identity and the channel, so an unknown channel with a bad date is
      // reported as the channel.
      if (!parseDay(date)) return fail(Code.badInput, '"date" must be a real day written as yyyyMMdd');
      const { hosts } = this.guildData();
      return ok({
        category: this.categoryOf(channel),
        position: this.watchedPositions(categoryId).map((p) => ({
          ...p,
          list: this.fixtures.unreachedPositions.includes(p.val)
            ? []
            : roomsSeen(hosts, categoryId, date, p.val),
        })),
      });
    });
  }

  /** The account's own guild data, or the example data while it has none. */
  private guildData(): GuildData {
    return this.account.ownGuild ? this.fixtures.guild : this.fixtures.exampleGuild;
  }

  private guarded(answer: () => Envelope): Envelope {
    // A refusal is not null and is returned as it is; the callback then does not run, so nothing
    // is read or changed.
    return refuseUnless(this.account, GUILD) ?? answer();
  }

  private withChannel(categoryId: number, answer: (channel: Channel) => Envelope): Envelope {
    return this.guarded(() => {
      const channel = this.channel(categoryId);
      return channel ? answer(channel) : fail(Code.notFound, `unknown channel ${categoryId}`);
    });
  }

  private channel(categoryId: number): Channel | undefined {
    return this.fixtures.channels.find((c) => c.categoryId === categoryId);
  }

  /** The channel as the overview, position and room lists show it: `num` counts its monitored positions. */
  private categoryOf(channel: Channel): {
    categoryId: number;
    categoryName: string;
    categoryIcon: string;
    num: number;
  } {
    // Picks the fields by name, so that whatever else a channel holds stays out of the reply.
    const { categoryId, categoryName, categoryIcon } = channel;
    return { categoryId, categoryName, categoryIcon, num: this.watchedPositions(categoryId).length };
  }

  private watchedPositions(categoryId: number): Position[] {
    const vals = this.account.positions.get(categoryId) ?? [];
    // Keeps the order in which the account added the positions. A value the fixtures do not know
    // yields an empty list and drops out, so it is not counted in num either.
    return vals.flatMap((val) => this.fixtures.positions.filter((p) => p.val === val));
  }
}
