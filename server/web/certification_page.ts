// "/certificationPage?token=<token>&identity=<val>": the user certifies the chosen identity by posting the
// page's form back; the account then acts as that identity and counts as certified (`authorized` 1).
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Account } from '../state/account';
import type { IdentityChoice } from '../state/fixtures';
import type { Store } from '../state/store';
import { escapeHtml, htmlPage, paragraphs } from './html';

const TITLE = '身份认证';
const PATH = '/certificationPage';

type Fields = { token?: unknown; identity?: unknown };
/**
 * The two shapes share no key; callers tell them apart by testing for `problem`.
 */
type Found =
  { account: Account; identity: IdentityChoice; token: string } | { status: number; problem: string };

export function certificationPage(app: FastifyInstance, store: Store): void {
  // Reading the page changes nothing on the account; only the POST below does.
  app.get<{ Querystring: Fields }>(PATH, async (request, reply) => {
    const found = resolve(store, request.query);
    if ('problem' in found) return send(reply, found.status, problem(found.problem));
    return send(reply, 200, form(found.account, found.identity, found.token));
  });

  app.post<{ Body: Fields | undefined }>(PATH, async (request, reply) => {
    // Token and identity are looked up again from the posted fields, because the hidden inputs
    // come back from the client and may differ from what the GET page held. A missing body becomes
    // {}, which ends as an unknown token.
    const found = resolve(store, request.body ?? {});
    if ('problem' in found) return send(reply, found.status, problem(found.problem));
    // The identity becomes the current one and joins those already certified, so certifying a
    // second identity keeps the first.
    found.account.identity = found.identity.val;
    found.account.certified.add(found.identity.val);
    const done = paragraphs([`你已认证为${found.identity.desc}。`, '可以返回应用继续使用。']);
    return send(reply, 200, `<p class="done" id="certified">认证成功</p>\n${done}`);
  });
}

/**
 * The token is checked before the identity, so a request wrong in both gets 401, not 400.
 */
function resolve(store: Store, fields: Fields): Found {
  const token = typeof fields.token === 'string' ? fields.token : '';
  const account = store.accountOfToken(token);
  if (!account) return { status: 401, problem: '登录已失效，请重新登录后再进行身份认证。' };
  // Query and form fields arrive as text, so the values are compared as strings: a `val` of 2
  // matches "2" but not "02". A field that is not a string matches nothing and gives 400.
  const identity = store.fixtures.identities.find((i) => String(i.val) === fields.identity);
  if (!identity) return { status: 400, problem: '未知的身份，请返回重新选择。' };
  return { account, identity, token };
}

function form(account: Account, identity: IdentityChoice, token: string): string {
  // `paragraphs` does the escaping, so the nickname goes in raw; escaping it here as well would
  // show entities such as &amp;amp; to the user.
  const who = paragraphs([`账号：${account.nickname}（ID ${account.uid}）`, `认证身份：${identity.desc}`]);
  const action = account.certified.has(identity.val)
    ? `<p class="done" id="certified">该身份已认证</p>`
    : `<form method="post" action="${PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="hidden" name="identity" value="${escapeHtml(String(identity.val))}">
<button type="submit" id="certify">提交认证</button>
</form>
<p class="note">演示服务器：提交即认证通过。</p>`;
  return `<div class="card">\n${who}\n</div>\n${action}`;
}

function problem(text: string): string {
  return `<p class="error">${escapeHtml(text)}</p>`;
}

/**
 * `content` is inserted as HTML, so each caller has to escape its texts first.
 */
function send(reply: FastifyReply, status: number, content: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(htmlPage(TITLE, `<h1>${escapeHtml(TITLE)}</h1>\n${content}`));
}
