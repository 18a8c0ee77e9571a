// Stand-ins of the foreign shops' product pages, on an origin of their own beside the stand-in:
// the app reaches them only through the page relay, as it would a real shop. Each page holds the
// route's stock as variant elements; what kind of page a shop has follows its source type: 0 and
// 1 plain pages, 2 pages that draw their variants by script (only the loaded document has them),
// 3 pages that take them out of the document once loaded (only a fetch of the page text has
// them). A page is given only to a request with the route's cookies and user agent.

import { decodeHTML } from 'entities';
import Fastify, { type FastifyInstance } from 'fastify';
import { DEFAULT_USER_AGENT } from '../../src/component/stock/stock_get_url';
import { catalogue, decodeName, picturePath, type CatalogueProduct } from '../data/catalogue';
import {
  priceOf,
  priceText,
  routeOf,
  shopOf,
  SLOW_PAGE_MS,
  sourceOf,
  variantsOf,
  type Absolute,
  type RouteSpec,
  type Variant,
} from '../data/product_data';

export const foreignPrefix = '/foreign';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A variant's colour picture as the stock names it: empty, "#RRGGBB" or an address. */
export function pictureOf(v: Variant, abs: Absolute): string {
  return v.pic.startsWith('picture:') ? abs(picturePath(60, 60, v.pic.slice('picture:'.length))) : v.pic;
}

export interface PageVariant {
  color: string;
  pic: string;
  size: string;
  num: number;
  note: string;
  price: number;
}

const ATTRS = ['color', 'pic', 'size', 'stock', 'note', 'price'] as const;

function variantElement(v: PageVariant): string {
  const values = [v.color, v.pic, v.size, String(v.num), v.note, String(v.price)];
  const attrs = ATTRS.map((a, i) => `data-${a}="${escapeAttr(values[i])}"`).join(' ');
  return `<li class="variant" ${attrs}>${escapeAttr(v.color)} / ${escapeAttr(v.size)}</li>`;
}

// Draws the variants from the page's data once it runs, as script-built shop pages do.
const DRAW_SCRIPT = `(function(){var d=JSON.parse(document.getElementById('variant-data').textContent);
var ul=document.querySelector('ul.variants');d.forEach(function(v){var li=document.createElement('li');
li.className='variant';['color','pic','size','stock','note','price'].forEach(function(k){li.setAttribute('data-'+k,String(v[k]));});
li.textContent=v.color+' / '+v.size;ul.appendChild(li);});})();`;

const HIDE_SCRIPT = `document.querySelector('ul.variants').remove();`;

// Tries to read what belongs to the app that frames the page, and writes down what it got.
const PRYING_SCRIPT = `(function(){var f={};function t(k,fn){try{f[k]=String(fn());}catch(e){f[k]='blocked';}}
t('appStorage',function(){return parent.localStorage.length;});
t('appSession',function(){return parent.sessionStorage.length;});
t('appDocument',function(){return parent.document.title;});
t('ownStorage',function(){return Object.keys(localStorage).join(',');});
var p=document.createElement('p');p.id='pried';p.hidden=true;p.setAttribute('data-found',JSON.stringify(f));
document.body.appendChild(p);})();`;

export function foreignPage(p: CatalogueProduct, route: RouteSpec, abs: Absolute): string {
  const shop = shopOf(p);
  const price = priceOf(p, route);
  const variants: PageVariant[] = variantsOf(p, route).map((v) => ({ ...v, pic: pictureOf(v, abs) }));
  let list: string;
  let script = '';
  if (shop.sourceType === 2) {
    const data = JSON.stringify(
      variants.map((v) => ({
        color: v.color,
        pic: v.pic,
        size: v.size,
        stock: v.num,
        note: v.note,
        price: v.price,
      })),
    ).replace(/</g, '\\u003c');
    list = '<ul class="variants"></ul>';
    script = `<script type="application/json" id="variant-data">${data}</script>\n<script>${DRAW_SCRIPT}</script>\n<script>${PRYING_SCRIPT}</script>`;
  } else {
    list = `<ul class="variants">\n${variants.map(variantElement).join('\n')}\n</ul>`;
    if (shop.sourceType === 3) script = `<script>${HIDE_SCRIPT}</script>`;
  }
  const shopName = escapeAttr(decodeName(shop.name));
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeAttr(p.name)} - ${shopName}</title>
</head>
<body>
<main id="ov-item" data-item="${p.id}" data-route="${route.tpId}">
<p class="shop">${shopName}</p>
<h1>${escapeAttr(p.name)}</h1>
<p class="price">${priceText(price.moneyToken, price.price)}</p>
${list}
</main>
${script}
</body>
</html>
`;
}

export interface ParsedPage {
  item: number;
  route: number;
  variants: PageVariant[];
}

function attrsOf(tag: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of tag.matchAll(/([a-zA-Z-]+)="([^"]*)"/g)) out.set(m[1].toLowerCase(), decodeHTML(m[2]));
  return out;
}

/** Reads a posted shop page back: the item, the route and every variant element; none when it is not one. */
export function parseForeignPage(text: string): ParsedPage | undefined {
  const main = /<main\b[^>]*\bid="ov-item"[^>]*>/.exec(text);
  if (!main) return undefined;
  const head = attrsOf(main[0]);
  const item = Number(head.get('data-item'));
  const route = Number(head.get('data-route'));
  if (!Number.isSafeInteger(item) || !Number.isSafeInteger(route)) return undefined;
  const variants: PageVariant[] = [];
  for (const m of text.matchAll(/<li\b[^>]*>/g)) {
    const a = attrsOf(m[0]);
    if (!(a.get('class') ?? '').split(/\s+/).includes('variant')) continue;
    const num = Number(a.get('data-stock'));
    const price = Number(a.get('data-price'));
    variants.push({
      color: a.get('data-color') ?? '',
      pic: a.get('data-pic') ?? '',
      size: a.get('data-size') ?? '',
      num: Number.isFinite(num) ? num : 0,
      note: a.get('data-note') ?? '',
      price: Number.isFinite(price) ? price : 0,
    });
  }
  return { item, route, variants };
}

function notFound(title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
}

/** The private address the strayed route's page redirects to: the cloud's metadata service. */
export const STRAYED_TARGET = 'http://169.254.169.254/latest/meta-data/';

/** Whether the request carries the route's cookies and the user agent it is fetched with. */
function asTheAppAsks(
  p: CatalogueProduct,
  route: RouteSpec,
  abs: Absolute,
  cookie: string,
  agent: string,
): boolean {
  const source = sourceOf(p, route, abs);
  if (cookie !== (source.source_cks ?? '')) return false;
  // A window without a user agent of its own keeps the browser's.
  if (source.source_agent === '') return true;
  return agent === (source.source_agent ?? DEFAULT_USER_AGENT);
}

/** The sample shops' server; their pages' pictures are the stand-in's, at `standinOrigin`. */
export function buildForeignShops(standinOrigin: string): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const abs: Absolute = (path) => new URL(path, standinOrigin).href;
  app.get<{ Params: { sid: string; id: string }; Querystring: { tp?: string } }>(
    `${foreignPrefix}/:sid/item/:id`,
    async (req, reply) => {
      const p = catalogue().product(Number(req.params.id));
      const route = p ? routeOf(p, Number(req.query.tp ?? '')) : undefined;
      reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
      if (!p || !route || !route.sourced || String(p.sid) !== req.params.sid) {
        return reply.code(404).send(notFound('Item not found'));
      }
      if (!asTheAppAsks(p, route, abs, req.headers.cookie ?? '', req.headers['user-agent'] ?? '')) {
        return reply.code(403).send(notFound('Access denied'));
      }
      if (route.kind === 'silent') {
        // Never answers; the connection ends when the caller gives up.
        reply.hijack();
        return;
      }
      if (route.kind === 'strayed') return reply.redirect(STRAYED_TARGET, 302);
      if (route.kind === 'slow') await sleep(SLOW_PAGE_MS);
      return reply.send(foreignPage(p, route, abs));
    },
  );
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).type('text/html; charset=utf-8').send(notFound('Not found')),
  );
  return app;
}
