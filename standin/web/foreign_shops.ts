// Stand-ins of the foreign shops' product pages, on the stand-in's own origin so that the app
// can fetch them and load them in its hidden window. Each page holds the route's stock as
// variant elements; what kind of page a shop has follows its source type: 0 and 1 plain pages,
// 2 pages that draw their variants by script (only the loaded document has them), 3 pages that
// take them out of the document once loaded (only a fetch of the page text has them).

import { decodeHTML } from 'entities';
import type { FastifyInstance } from 'fastify';
import { catalogue, decodeName, picturePath, type CatalogueProduct } from '../data/catalogue';
import {
  priceOf,
  priceText,
  routeOf,
  shopOf,
  SLOW_PAGE_MS,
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
    script = `<script type="application/json" id="variant-data">${data}</script>\n<script>${DRAW_SCRIPT}</script>`;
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

export default async function foreignShops(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { sid: string; id: string }; Querystring: { tp?: string } }>(
    `${foreignPrefix}/:sid/item/:id`,
    async (req, reply) => {
      const p = catalogue().product(Number(req.params.id));
      const route = p ? routeOf(p, Number(req.query.tp ?? '')) : undefined;
      reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
      if (!p || !route || !route.sourced || String(p.sid) !== req.params.sid) {
        return reply.code(404).send(notFound('Item not found'));
      }
      if (route.kind === 'slow') await sleep(SLOW_PAGE_MS);
      const origin = `${req.protocol}://${req.host}`;
      return reply.send(foreignPage(p, route, (path) => new URL(path, origin).href));
    },
  );
}
