// The host statistics an account sees: its own, or the example data, without the members it marked.
import { Code, fail, ok, type Envelope } from '../envelope';
import type { Account } from '../state/account';
import type { AudienceMember, Fixtures, RoomStatistics } from '../state/fixtures';
import { HOST, refuseUnless } from './identity_gate';

/** The account's own statistics, or the example data while it has none. */
function statisticsOf(fixtures: Fixtures, account: Account): RoomStatistics {
  return account.ownRoom ? fixtures.room : fixtures.exampleRoom;
}

export function roomStatistics(fixtures: Fixtures, account: Account): Envelope {
  const refusal = refuseUnless(account, HOST);
  if (refusal) return refusal;
  const { user, ...figures } = structuredClone(statisticsOf(fixtures, account));
  return ok({
    isExample: account.ownRoom ? 0 : 1,
    platform: account.platform,
    ...figures,
    user: withoutMarked(user, account.marks),
  });
}

/** A marked member is no longer listed, neither as an entry nor as an alternative of one. */
function withoutMarked(members: AudienceMember[], marks: Map<string, number>): AudienceMember[] {
  return members
    .filter((m) => m.audienceId === undefined || !marks.has(m.audienceId))
    .map((m) => (m.item ? { ...m, item: withoutMarked(m.item, marks) } : m));
}

/** Marks (or, with "remove", unmarks) a member of the statistics the account sees. */
export function markAudience(
  fixtures: Fixtures,
  account: Account,
  request: { platform: number; audienceId: string; status: number; operation: 'add' | 'remove' },
): Envelope {
  const refusal = refuseUnless(account, HOST);
  if (refusal) return refusal;
  if (!fixtures.platforms.some((p) => p.val === request.platform)) {
    return fail(Code.badInput, `unknown platform ${request.platform}`);
  }
  if (request.status !== 1 && request.status !== 2) return fail(Code.badInput, '"status" must be 1 or 2');
  const members = statisticsOf(fixtures, account).user;
  if (!contains(members, request.audienceId)) return fail(Code.notFound, 'no such audience member');
  if (request.operation === 'add') account.marks.set(request.audienceId, request.status);
  else account.marks.delete(request.audienceId);
  return ok();
}

function contains(members: AudienceMember[], audienceId: string): boolean {
  return members.some(
    (m) => m.audienceId === audienceId || (m.item !== undefined && contains(m.item, audienceId)),
  );
}
