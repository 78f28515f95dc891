// Sign-in: "/api/auth/login?type=2" (account and password), "?type=5" (WeChat code), "?type=6" (Apple
// code), and the sandbox endpoints where the app's web stand-ins of those SDKs obtain their codes.
import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/passwords';
import { CODE_LIFETIME_MS, type Provider } from '../auth/sandbox_codes';
import { Code, fail, ok, type Envelope } from '../envelope';
import { bodyFields } from '../fields';
import { ACCOUNT_PATTERN, PASSWORD_PATTERN } from '../options';
import type { Account } from '../state/account';
import type { Store } from '../state/store';

const OPENID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * One envelope object serves both ways of signing in and is sent again for each refusal, so no
 * handler may change it.
 */
const TOO_MANY_NEW_ACCOUNTS = fail(Code.tooMany, 'too many new accounts just now; try again in a minute');
const TOO_MANY_FAILURES = fail(
  Code.tooMany,
  'too many wrong passwords for this account just now; try again in a minute',
);

export function authRoutes(app: FastifyInstance, store: Store): void {
  app.post<{ Querystring: { type?: unknown } }>('/api/auth/login', async (request) => {
    // Query values arrive as text, hence the quoted numbers. A missing `type`, or one given twice
    // and so parsed as an array, ends in the default case.
    switch (request.query.type) {
      case '2':
        return passwordSignIn(store, request.body, request.ip);
      case '5':
        return codeSignIn(store, 'wechat', request.body, request.ip);
      case '6':
        return codeSignIn(store, 'apple', request.body, request.ip);
      default:
        return fail(Code.badInput, '"type" must be 2, 5 or 6');
    }
  });

  for (const provider of ['wechat', 'apple'] as const) {
    app.post(`/sandbox/${provider}/code`, async (request, reply) => {
      const fields = bodyFields(request.body, { openid: 'text' });
      // The sandbox endpoints answer a bad request with HTTP 400 and a bare `msg`, unlike the
      // sign-in route, which returns an envelope.
      if (!fields.ok) return reply.code(400).send({ msg: fields.reply.msg });
      if (!OPENID_PATTERN.test(fields.values.openid)) {
        return reply.code(400).send({ msg: '"openid" must be 1 to 64 letters, digits, "-" or "_"' });
      }
      return { code: store.codes.issue(provider, fields.values.openid), expiresIn: CODE_LIFETIME_MS / 1000 };
    });
  }
}

function signedIn(store: Store, account: Account): Envelope {
  return ok({ token: store.issueToken(account) });
}

/** `address` is the client's: the new accounts it may create are counted by it. */
async function passwordSignIn(store: Store, body: unknown, address: string): Promise<Envelope> {
  const fields = bodyFields(body, { account: 'text', password: 'text' });
  if (!fields.ok) return fields.reply;
  const { account: name, password } = fields.values;
  if (!ACCOUNT_PATTERN.test(name))
    return fail(Code.badInput, 'the account must be 8 to 32 ASCII letters and digits');
  if (!PASSWORD_PATTERN.test(password)) {
    return fail(Code.badInput, 'the password must be 8 to 64 ASCII letters and digits');
  }
  // An unknown name is not an error: the first sign-in creates the account with the password
  // given.
  if (!store.accountNamed(name)) {
    const passwordHash = await hashPassword(password);
    // a concurrent first sign-in with the same name may have created it meanwhile
    if (!store.accountNamed(name)) {
      // Nothing is awaited between the second lookup and this call, so no other request can take
      // the name in between.
      const created = store.createNamedAccount(name, passwordHash, address);
      return created ? signedIn(store, created) : TOO_MANY_NEW_ACCOUNTS;
    }
  }
  // Looked up again because the account may have existed from the start or have been created
  // during the hashing above. In the second case this request's password is checked against the
  // hash the other request stored.
  const account = store.accountNamed(name);
  const hash = account?.passwordHash;
  if (!account || hash === undefined) return fail(Code.refused, 'wrong account or password');
  // The check is handed over as a function, so the store decides whether it runs.
  const verdict = await store.passwordAttempt(name, () => verifyPassword(password, hash));
  // This test must come before the next line: 'throttled' is a non-empty string, so it would count
  // as true there and sign the client in.
  if (verdict === 'throttled') return TOO_MANY_FAILURES;
  return verdict ? signedIn(store, account) : fail(Code.refused, 'wrong account or password');
}

function codeSignIn(store: Store, provider: Provider, body: unknown, address: string): Envelope {
  const fields = bodyFields(body, { code: 'text' });
  if (!fields.ok) return fields.reply;
  const openid = store.codes.take(provider, fields.values.code);
  if (openid === null) return fail(Code.refused, 'the code is unknown, used or expired');
  // An openid already bound to an account is returned before the address's limit is looked at, so
  // undefined arises just for a new one.
  const account = store.accountOfOpenid(provider, openid, address);
  return account ? signedIn(store, account) : TOO_MANY_NEW_ACCOUNTS;
}
