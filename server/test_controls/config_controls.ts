// Test controls for an account's configuration entries, such as the time of the last share change:
//   POST /__test/config  {"account", "key", "agoMs"}   store the entry as if the app had written it agoMs
//                                                      ago (platform 1, val = that time in milliseconds)
//   GET  /__test/config?account=<name>&key=<key>      {"entry": the stored entry, or null}
import type { FastifyInstance } from 'fastify';

import { bodyFields, queryFields } from '../fields';
import type { ConfigEntry } from '../state/account';
import type { Store } from '../state/store';
import { formatDatetime } from '../time';

const WRITE_PLATFORM = 1;

export function configControlRoutes(app: FastifyInstance, store: Store): void {
  app.post('/__test/config', async (request, reply) => {
    const fields = bodyFields(request.body, { account: 'text', key: 'text', agoMs: 'integer' });
    if (!fields.ok) return reply.code(400).send({ msg: fields.reply.msg });
    const { account, key, agoMs } = fields.values;
    const target = store.accountNamed(account);
    if (!target) return reply.code(404).send({ msg: `no account named ${account}` });
    if (agoMs < 0) return reply.code(400).send({ msg: '"agoMs" must not be negative' });
    const time = store.now() - agoMs;
    const entry: ConfigEntry = {
      platform: WRITE_PLATFORM,
      key,
      val: String(time),
      datetime: formatDatetime(time),
    };
    target.config.set(key, entry);
    return { entry };
  });

  app.get('/__test/config', async (request, reply) => {
    const fields = queryFields(request.query, { account: 'text', key: 'text' });
    if (!fields.ok) return reply.code(400).send({ msg: fields.reply.msg });
    const target = store.accountNamed(fields.values.account);
    if (!target) return reply.code(404).send({ msg: `no account named ${fields.values.account}` });
    return { entry: target.config.get(fields.values.key) ?? null };
  });
}
