// Statistics of the signed-in account for its identity: a host's room statistics, a guild's overview, and
// the guild's recommendation monitoring (channels, positions, rooms per day).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountOf } from '../auth/session';
import { GuildView } from '../data/guild';
import { roomStatistics } from '../data/room';
import { BAD_OPERATION, bodyFields, isAddOrRemove, queryFields } from '../fields';
import type { Store } from '../state/store';

const RECOMMENDATION = '/api/statistic/association/recommendation';

export function statisticRoutes(app: FastifyInstance, store: Store): void {
  // The view is built anew on each request from the shared fixtures and the requesting account, so
  // no account is carried over from one request to the next.
  const guild = (request: FastifyRequest) => new GuildView(store.fixtures, accountOf(request));

  app.get('/api/statistic/room', async (request) => roomStatistics(store.fixtures, accountOf(request)));

  app.get('/api/statistic/association', async (request) => guild(request).overview());

  app.get(`${RECOMMENDATION}/category-list`, async (request) => guild(request).categoryList());

  app.post(`${RECOMMENDATION}/category-update`, async (request) => {
    const fields = bodyFields(request.body, { categoryId: 'integer', operation: 'text' });
    if (!fields.ok) return fields.reply;
    const { categoryId, operation } = fields.values;
    // The operation is checked before the view is built. A text such as "toggle" therefore gets
    // BAD_OPERATION whatever the categoryId, and no account is changed. An unknown channel, on the
    // other hand, is left for updateCategory to refuse.
    return isAddOrRemove(operation) ? guild(request).updateCategory(categoryId, operation) : BAD_OPERATION;
  });

  app.get(`${RECOMMENDATION}/room-list`, async (request) => {
    const fields = queryFields(request.query, { categoryId: 'integer', date: 'text' });
    // The date is asked for as text, so 20240229 reaches roomList as a string and not as a number.
    // Its meaning as a calendar day is not checked at this point.
    return fields.ok ? guild(request).roomList(fields.values.categoryId, fields.values.date) : fields.reply;
  });

  app.get(`${RECOMMENDATION}/position-list`, async (request) => {
    const fields = queryFields(request.query, { categoryId: 'integer' });
    return fields.ok ? guild(request).positionList(fields.values.categoryId) : fields.reply;
  });

  app.post(`${RECOMMENDATION}/position-update`, async (request) => {
    const fields = bodyFields(request.body, {
      categoryId: 'integer',
      position: 'integer',
      operation: 'text',
    });
    if (!fields.ok) return fields.reply;
    const { categoryId, position, operation } = fields.values;
    // Same order as in category-update: first the fields, then the operation, and last the channel
    // and position inside updatePosition. With both a bad operation and an unknown position the
    // reply is BAD_OPERATION.
    return isAddOrRemove(operation)
      ? guild(request).updatePosition(categoryId, position, operation)
      : BAD_OPERATION;
  });
}
