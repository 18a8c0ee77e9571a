// The notes community's web site on the stand-in's own origin (the local build's notes site):
// the pages of notes, albums, topics and users that share links name, and the privilege pages.
// A page never repeats its address, so a login token in it is shown nowhere.

import type { FastifyInstance } from 'fastify';
import type { StandinState } from '../state/standin_state';
import { sitePage, userText } from './site_page_frame';

export const bookSitePrefix = '/book/';

const html = 'text/html; charset=utf-8';

function idParam(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

const home = `<p><a href="${bookSitePrefix}user/privilege/rules?type=m">特权规则</a></p>`;

const rules = () =>
  sitePage(
    '我的特权规则',
    '<p>等级按发布的笔记数和获得的赞计算。等级越高，可享的专属优惠越多。</p>' +
      '<p>每月1日更新一次等级。</p>',
  );

export function registerBookSitePages(app: FastifyInstance, state: StandinState): void {
  app.get(`${bookSitePrefix}user/privilege_rule`, async (_req, reply) => reply.type(html).send(rules()));
  app.get<{ Params: { uid: string } }>(`${bookSitePrefix}user/privilege/:uid`, async (req, reply) => {
    if (req.params.uid === 'rules') {
      return reply
        .type(html)
        .send(
          sitePage(
            '我的特权规则',
            '<p>等级按发布的笔记数和获得的赞计算。等级越高，可享的专属优惠越多。</p>' +
              '<p>每月1日更新一次等级。</p>',
          ),
        );
    }
    const uid = idParam(req.params.uid);
    const user = uid === undefined ? undefined : state.notes.user(uid);
    if (!user) return reply.code(404).type(html).send(sitePage('页面不存在', '<p>没有这位用户。</p>'));
    return reply
      .type(html)
      .send(
        sitePage(
          '我的特权',
          `<p>${userText(user.username)}，您当前的等级为 LV${user.privilege}。</p>` +
            '<ul><li>专属客服</li><li>新品优先购</li><li>生日礼券</li></ul>' +
            home,
        ),
      );
  });

  app.get<{ Params: { id: string } }>(`${bookSitePrefix}note/detail/:id`, async (req, reply) => {
    const id = idParam(req.params.id);
    const note = id === undefined ? undefined : state.notes.note(id);
    if (!note) return reply.code(404).type(html).send(sitePage('笔记不存在', '<p>这篇笔记已删除。</p>'));
    const author = state.notes.user(note.uid);
    return reply
      .type(html)
      .send(
        sitePage(
          note.title.replace(/#/g, ''),
          `<p dir="auto">${userText(note.content)}</p>` +
            (author
              ? `<p><a href="${bookSitePrefix}user/home/${author.id}">${userText(author.username)}</a></p>`
              : ''),
          userText(note.title.replace(/#/g, '')),
        ),
      );
  });

  app.get<{ Params: { id: string } }>(`${bookSitePrefix}user/home/:id`, async (req, reply) => {
    const id = idParam(req.params.id);
    const user = id === undefined ? undefined : state.notes.user(id);
    if (!user) return reply.code(404).type(html).send(sitePage('页面不存在', '<p>没有这位用户。</p>'));
    const notes = state.notes.notes.filter((n) => n.uid === user.id).slice(0, 5);
    const list = notes
      .map(
        (n) =>
          `<li><a href="${bookSitePrefix}note/detail/${n.id}">${userText(n.title.replace(/#/g, ''))}</a></li>`,
      )
      .join('');
    return reply
      .type(html)
      .send(sitePage(user.username + '的柚记', `<ul>${list}</ul>`, userText(user.username) + '的柚记'));
  });
}
