// The maker's fixed pages: user agreement, privacy policy and customer service.
import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage, paragraphs } from './html';

type Section = { heading: string; texts: string[] };

/**
 * Each key is the route path the page is served under. Titles, headings and texts are plain text:
 * they are escaped when the page is built, so markup written here would show up literally.
 */
const PAGES: Record<string, { title: string; sections: Section[] }> = {
  '/userAgreement': {
    title: '用户协议',
    sections: [
      {
        heading: '一、服务内容',
        texts: [
          'Velunka 为直播主播和公会提供直播数据查看、观众标记、推荐位监控等工具服务。本页面为演示服务器提供的示例文本。',
        ],
      },
      {
        heading: '二、账号',
        texts: [
          '你可以使用微信、Apple 或账号密码登录。首次使用账号密码登录时系统会自动为你创建账号。',
          '请妥善保管账号和密码，因保管不善造成的损失由你自行承担。',
        ],
      },
      {
        heading: '三、身份认证',
        texts: ['主播和公会身份需要认证后才能查看完整数据；认证前看板展示的是演示数据。'],
      },
      { heading: '四、其他', texts: ['本协议的解释、变更和争议处理以平台公布的最新版本为准。'] },
    ],
  },
  '/privacyPolicy': {
    title: '隐私政策',
    sections: [
      {
        heading: '我们收集的信息',
        texts: ['为提供服务，我们会处理你的账号信息、所选身份与平台，以及你主动提交的反馈内容和联系方式。'],
      },
      {
        heading: '只保存在你设备上的信息',
        texts: ['主播与公会的分成比例只保存在你的手机上，不会上传到服务器；服务器只记录最近一次修改的时间。'],
      },
      { heading: '信息的使用', texts: ['我们不会向第三方出售你的个人信息。'] },
    ],
  },
  '/customerService': {
    title: '客服中心',
    sections: [
      {
        heading: '常见问题',
        texts: [
          '为什么看板显示“演示”？账号还没有自己的统计数据时，看板展示的是演示数据。',
          '分成比例多久可以修改一次？每 30 天可以修改 1 次。',
          '标记的观众什么时候消失？下次刷新看板时，被标记的观众不再出现在“今日用户”中。',
        ],
      },
      { heading: '联系我们', texts: ['工作日 9:00–18:00，可在推荐位置管理页面提交意见反馈。'] },
    ],
  },
};

/**
 * Builds each page once, at registration, and answers every request with that same string. A
 * change to `PAGES` therefore shows only after the routes are registered anew.
 */
export function documentPages(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(PAGES)) {
    const body =
      `<h1>${escapeHtml(page.title)}</h1>\n` +
      page.sections.map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n${paragraphs(s.texts)}`).join('\n');
    // The title is passed unescaped because `htmlPage` escapes it itself, whereas `body` is
    // inserted as it stands and must already be escaped.
    const html = htmlPage(page.title, body);
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
