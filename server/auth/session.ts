// Every "/api/" call except sign-in and the app configuration carries "Authorization: Bearer <token>".
// A missing or unknown token is answered with HTTP 200 and code 401, without data.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { Code, fail } from '../envelope';
import type { Account } from '../state/account';
import type { Store } from '../state/store';

const signedIn = new WeakMap<FastifyRequest, Account>();

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1] ?? null;
}

export function requireSignIn(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    const account = token === null ? undefined : store.accountOfToken(token);
    if (!account) {
      await reply.send(fail(Code.unauthorized, 'sign in first'));
      return;
    }
    signedIn.set(request, account);
  };
}

/** The account of a request that passed `requireSignIn`. */
export function accountOf(request: FastifyRequest): Account {
  const account = signedIn.get(request);
  if (!account) throw new Error('route registered without requireSignIn');
  return account;
}
