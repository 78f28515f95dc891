// Test control for which host statistics an account is answered with:
//   POST /__test/room  {"account", "example": 0 | 1}   1: the example data (isExample 1), as for an
//                                                      account without statistics of its own; 0: its own
import type { FastifyInstance } from 'fastify';

import { bodyFields } from '../fields';
import type { Store } from '../state/store';

export function roomControlRoutes(app: FastifyInstance, store: Store): void {
  app.post('/__test/room', async (request, reply) => {
    const fields = bodyFields(request.body, { account: 'text', example: 'integer' });
    if (!fields.ok) return reply.code(400).send({ msg: fields.reply.msg });
    const { account, example } = fields.values;
    if (example !== 0 && example !== 1) return reply.code(400).send({ msg: '"example" must be 0 or 1' });
    const target = store.accountNamed(account);
    if (!target) return reply.code(404).send({ msg: `no account named ${account}` });
    target.ownRoom = example === 0;
    return { account, example };
  });
}
