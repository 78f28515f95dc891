// What a user sends besides settings: audience marks, feedback (acknowledged in the notification list),
// and the notification list itself.
import type { FastifyInstance } from 'fastify';

import { accountOf } from '../auth/session';
import { markAudience } from '../data/room';
import { Code, fail, ok } from '../envelope';
import { BAD_OPERATION, bodyFields, isAddOrRemove } from '../fields';
import type { Store } from '../state/store';
import { formatDatetime } from '../time';

const MAX_CONTENT = 2000;
/**
 * Both limits count UTF-16 code units of the text as sent, including spaces at its ends.
 */
const MAX_CONTACT = 200;

export function activityRoutes(app: FastifyInstance, store: Store): void {
  app.post('/api/audience/mark', async (request) => {
    const fields = bodyFields(request.body, {
      platform: 'integer',
      audienceId: 'text',
      status: 'integer',
      operation: 'text',
    });
    // Wrong fields are answered with the ready-made reply from bodyFields, before any account is
    // looked up.
    if (!fields.ok) return fields.reply;
    const { operation } = fields.values;
    if (!isAddOrRemove(operation)) return BAD_OPERATION;
    // The operation is listed again after the spread because the check above narrowed only the
    // local constant, not the property in fields.values.
    return markAudience(store.fixtures, accountOf(request), { ...fields.values, operation });
  });

  app.post('/api/feedback/submit', async (request) => {
    const fields = bodyFields(request.body, { content: 'text', contact: 'text' });
    if (!fields.ok) return fields.reply;
    const { content, contact } = fields.values;
    // Trimming serves this check alone; the text is stored with its spaces.
    if (content.trim() === '' || contact.trim() === '')
      return fail(Code.badInput, 'content and contact must not be empty');
    if (content.length > MAX_CONTENT || contact.length > MAX_CONTACT)
      return fail(Code.badInput, 'the feedback is too long');
    const account = accountOf(request);
    // Read once, so the feedback and its notification carry the same time.
    const datetime = formatDatetime(store.now());
    account.feedback.push({ content, contact, datetime });
    // Feedback is appended, but notifications are put in front, so the list route, which returns
    // them as stored, shows the newest first.
    account.notifications.unshift({
      title: '反馈已收到',
      content: `感谢你的反馈，我们会尽快通过“${contact}”联系你。`,
      fromAppName: '客服中心',
      datetime,
    });
    return ok();
  });

  app.get('/api/notification/list', async (request) => ok({ list: accountOf(request).notifications }));
}
