// The notes community's web site, on an origin of its own beside the stand-in as in production
// (the notes web view frames its pages with scripts on, so on the app's origin they could reach
// the app's storage): the pages of notes and users that share links name, and the privilege
// pages. A page never repeats its address, so a login token in it is shown nowhere.

import Fastify, { type FastifyInstance } from 'fastify';
import type { StandinState } from '../state/standin_state';
import { registerGuard } from './guard';
import { bridgeScript } from './lumo_bridge_script';
import { sitePage, userText } from './site_page_frame';

const bookSitePrefix = '/';

/** Members' texts break anywhere rather than widen the page (a long word, a pasted link). */
const BREAK_WORDS = 'body{overflow-wrap:anywhere}';

const BRIDGE_PATH = '/lumo_bridge.js';

/**
 * A page of the site. It carries the app's bridge script, as the service's pages do: on an origin
 * of its own, a page reaches the web view (its title, its links) only by messages.
 */
const notesPage = (title: string, body: string, heading?: string) =>
  sitePage(title, body + `<script src="${BRIDGE_PATH}"></script>`, heading, BREAK_WORDS);

const html = 'text/html; charset=utf-8';

function idParam(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

const home = `<p><a href="${bookSitePrefix}user/privilege/rules?type=m">特权规则</a></p>`;

const rules = () =>
  notesPage(
    '我的特权规则',
    '<p>等级按发布的笔记数和获得的赞计算。等级越高，可享的专属优惠越多。</p>' +
      '<p>每月1日更新一次等级。</p>',
  );

/** The notes site's server; `hostNames` as the stand-in's. */
export function buildNotesSite(state: StandinState, hostNames: readonly string[] = []): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  registerGuard(app, hostNames);
  app.get(BRIDGE_PATH, async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(bridgeScript),
  );
  registerBookSitePages(app, state);
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).type(html).send(notesPage('页面不存在', '<p>没有这个页面。</p>')),
  );
  return app;
}

function registerBookSitePages(app: FastifyInstance, state: StandinState): void {
  app.get(`${bookSitePrefix}user/privilege_rule`, async (_req, reply) => reply.type(html).send(rules()));
  app.get<{ Params: { uid: string } }>(`${bookSitePrefix}user/privilege/:uid`, async (req, reply) => {
    if (req.params.uid === 'rules') {
      return reply
        .type(html)
        .send(
          notesPage(
            '我的特权规则',
            '<p>等级按发布的笔记数和获得的赞计算。等级越高，可享的专属优惠越多。</p>' +
              '<p>每月1日更新一次等级。</p>',
          ),
        );
    }
    const uid = idParam(req.params.uid);
    const user = uid === undefined ? undefined : state.notes.user(uid);
    if (!user) return reply.code(404).type(html).send(notesPage('页面不存在', '<p>没有这位用户。</p>'));
    return reply
      .type(html)
      .send(
        notesPage(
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
    if (!note) return reply.code(404).type(html).send(notesPage('笔记不存在', '<p>这篇笔记已删除。</p>'));
    const author = state.notes.user(note.uid);
    return reply
      .type(html)
      .send(
        notesPage(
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
    if (!user) return reply.code(404).type(html).send(notesPage('页面不存在', '<p>没有这位用户。</p>'));
    const notes = state.notes.notes.filter((n) => n.uid === user.id).slice(0, 5);
    const list = notes
      .map(
        (n) =>
          `<li><a href="${bookSitePrefix}note/detail/${n.id}">${userText(n.title.replace(/#/g, ''))}</a></li>`,
      )
      .join('');
    return reply
      .type(html)
      .send(notesPage(user.username + '的柚记', `<ul>${list}</ul>`, userText(user.username) + '的柚记'));
  });
}
