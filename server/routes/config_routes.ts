// Configuration: the app configuration (store-review flag, no sign-in needed), the user's configuration
// entries such as "GIFT_DIVIDE_SET", and the product configuration.
import type { FastifyInstance } from 'fastify';

import { accountOf } from '../auth/session';
import { Code, fail, ok, type Envelope } from '../envelope';
import { bodyFields, queryFields } from '../fields';
import type { ConfigEntry } from '../state/account';
import type { Store } from '../state/store';
import { formatDatetime } from '../time';

const KEY_PATTERN = /^[A-Z][A-Z0-9_]{0,63}$/;
const MAX_VALUE_LENGTH = 256;

export function appConfigRoute(app: FastifyInstance, store: Store): void {
  app.get('/api/conf/app', async () => ok({ review: store.review }));
}

export function configRoutes(app: FastifyInstance, store: Store): void {
  app.post('/api/conf/get', async (request) => {
    const fields = bodyFields(request.body, { platform: 'integer', key: 'text' });
    if (!fields.ok) return fields.reply;
    // Entries are kept per key: the app writes "GIFT_DIVIDE_SET" with platform 1 and reads it with platform 0.
    const entry = accountOf(request).config.get(fields.values.key);
    return entry ? ok({ ...entry }) : fail(Code.notFound, `nothing is stored under ${fields.values.key}`);
  });

  // The one POST whose fields travel in the query: platform, conf[0][key], conf[0][val], conf[1][key], ...
  app.post('/api/conf/set', async (request) => {
    const entries = configEntries(request.query, formatDatetime(store.now()));
    if (!Array.isArray(entries)) return entries;
    const config = accountOf(request).config;
    for (const entry of entries) config.set(entry.key, entry);
    return ok();
  });

  app.get('/api/conf/product', async () => ok({ list: store.fixtures.products }));
}

function configEntries(query: unknown, datetime: string): ConfigEntry[] | Envelope {
  const platform = queryFields(query, { platform: 'integer' });
  if (!platform.ok) return platform.reply;
  const given = (query ?? {}) as Record<string, unknown>;
  const entries: ConfigEntry[] = [];
  // conf[0] must be there; further entries follow it without gaps
  for (let i = 0; i === 0 || given[`conf[${i}][key]`] !== undefined; i++) {
    const keyName = `conf[${i}][key]`;
    const valName = `conf[${i}][val]`;
    const fields = queryFields(query, { [keyName]: 'text', [valName]: 'text' });
    if (!fields.ok) return fields.reply;
    const key = fields.values[keyName] as string;
    const val = fields.values[valName] as string;
    if (!KEY_PATTERN.test(key)) return fail(Code.badInput, `"${keyName}" must be an upper-case key`);
    if (val.length > MAX_VALUE_LENGTH) return fail(Code.badInput, `"${valName}" is too long`);
    entries.push({ platform: platform.values.platform, key, val, datetime });
  }
  return entries;
}
