// Statistics answer for the identity the account acts as; the other identity's endpoints refuse.
import { Code, fail, type Envelope } from '../envelope';
import type { Account } from '../state/account';

export const HOST = 1;
export const GUILD = 2;

/** null when the account acts as `identity`, else the refusal to send. */
export function refuseUnless(account: Account, identity: number): Envelope | null {
  if (account.identity === identity) return null;
  const wanted = identity === HOST ? 'host' : 'guild';
  return account.identity === undefined
    ? fail(Code.refused, 'choose an identity first')
    : fail(Code.refused, `only a ${wanted} identity has these statistics`);
}
