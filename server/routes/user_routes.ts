// The signed-in user: profile, the identity and platform choices, and switching between them.
import type { FastifyInstance } from 'fastify';

import { accountOf } from '../auth/session';
import { Code, fail, ok } from '../envelope';
import { bodyFields } from '../fields';
import { authorizedOf } from '../state/account';
import type { IdentityChoice } from '../state/fixtures';
import type { Store } from '../state/store';

export function userRoutes(app: FastifyInstance, store: Store): void {
  const { identities, platforms } = store.fixtures;
  // Gives undefined for a value that is not listed and also for an account without an identity,
  // because no entry has val undefined. In the profile such an identity then drops out of the JSON
  // reply instead of showing as null.
  const choice = (list: IdentityChoice[], val: number | undefined) => list.find((c) => c.val === val);

  app.get('/api/user/info', async (request) => {
    const account = accountOf(request);
    return ok({
      uid: account.uid,
      nickname: account.nickname,
      avatar: account.avatar,
      identity: choice(identities, account.identity),
      platform: choice(platforms, account.platform),
      authorized: authorizedOf(account),
    });
  });

  app.get('/api/identity/select-list', async () => ok({ identity: identities, platform: platforms }));

  app.post('/api/identity/switch-identity', async (request) => {
    const fields = bodyFields(request.body, { identity: 'integer' });
    if (!fields.ok) return fields.reply;
    // The check comes before the assignment, so an unknown value such as 3 leaves the account as
    // it was.
    if (!choice(identities, fields.values.identity)) {
      return fail(Code.badInput, `unknown identity ${fields.values.identity}`);
    }
    // Only the current identity changes; the certified set stays. A host certified for 1 who
    // switches to 2 therefore goes from authorized 1 to 2, and returns to 1 on switching back.
    accountOf(request).identity = fields.values.identity;
    return ok();
  });

  app.post('/api/identity/switch-platform', async (request) => {
    const fields = bodyFields(request.body, { platform: 'integer' });
    if (!fields.ok) return fields.reply;
    // Platform 0 is refused here like any other value missing from the platform list.
    if (!choice(platforms, fields.values.platform)) {
      return fail(Code.badInput, `unknown platform ${fields.values.platform}`);
    }
    accountOf(request).platform = fields.values.platform;
    return ok();
  });
}
