// Pages of the shop site for the app's web view: pages with the bridge script that post
// "LumoApp" messages and follow links of every kind, one without the bridge, one that refuses
// to be framed, and the share logo.

import type { FastifyInstance } from 'fastify';
import { bridgeScript } from './lumo_bridge_script';
import { shareLogoPng } from './share_picture';
import { sitePrefix } from './site_pages';

export const fixturePrefix = sitePrefix + '/m/lumo';

function page(title: string, body: string, bridge = true): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.8 sans-serif;color:#333;margin:0;padding:16px}a,button{display:block;margin:10px 0;font-size:15px}</style>
${bridge ? '<script src="bridge.js"></script>' : ''}
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

// The addresses that name this page's own host are made in the page.
const bridgePage = page(
  '柚记活动',
  `<button id="new" onclick="LumoApp.postMessage(JSON.stringify({type:3,condition:{is_new:1,title:'新品上架'}}))">查看新品</button>
<button id="bad" onclick="LumoApp.postMessage('not json')">发送错误消息</button>
<a id="next" href="page2.html">下一页</a>
<a id="goto" href="#">打开深链</a>
<button id="script" onclick="location.href='page2.html?by=script'">脚本跳转</button>
<a id="unknown" href="lumo-unknown://x">未知协议</a>
<a id="upper" href="#">大写协议</a>
<script>
document.getElementById('goto').href = '/ov/goto/?go=' + btoa(JSON.stringify({ type: 1, id: 5 }));
// The page's own query goes along, as a page linking to itself with its address would.
document.getElementById('upper').href = 'HTTP://' + location.host + '/site/m/lumo/page2.html' + location.search;
</script>`,
);

const pages: Record<string, { html: string; headers?: Record<string, string> }> = {
  '/bridge.html': { html: bridgePage },
  '/page2.html': {
    html: page('第二页', '<p>这是第二页。</p><a id="first" href="bridge.html">返回活动页</a>'),
  },
  '/plain.html': { html: page('普通网页', '<p>没有桥接脚本的网页。</p>', false) },
  '/noframe.html': {
    html: page('不可嵌入', '<p>这个网页不允许被嵌入。</p>'),
    headers: { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" },
  },
};

// Drawn once on first request; always the same picture.
let logo: Buffer | undefined;

export function registerFixturePages(app: FastifyInstance): void {
  for (const [path, { html, headers }] of Object.entries(pages)) {
    app.get(fixturePrefix + path, async (_req, reply) => {
      if (headers) reply.headers(headers);
      return reply.type('text/html; charset=utf-8').send(html);
    });
  }
  app.get(fixturePrefix + '/bridge.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(bridgeScript),
  );
  app.get(sitePrefix + '/images/share_logo.png', async (_req, reply) => {
    logo ??= shareLogoPng();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(logo);
  });
}
