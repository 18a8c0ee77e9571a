// The shop site's pages behind the product page's description links: each shop's introduction
// and after-sales policy, each brand's story and the size assistant of each sized product type.
// The addresses are the ones "m=product&w=get" sends.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { catalogue, decodeName, type CatalogueBrand, type CatalogueShop } from '../data/catalogue';
import { escapeHtml, sitePage, table } from './site_page_frame';

/**
 * These paths leave out the site prefix. The registration below puts it in front, so a link made
 * from one of them needs the same prefix.
 */
export const shopPagePath = (id: number) => `/m/shop/${id}.html`;
export const brandPagePath = (id: number) => `/m/brand/${id}.html`;
/**
 * Only a key of SIZE_TABLES has a page, so 'c' gives "/m/size/c.html"; check sizedTypes before
 * linking.
 */
export const sizePagePath = (type: string) => `/m/size/${type}.html`;

function shopPage(s: CatalogueShop): string {
  // Decoded first and escaped last, so that whatever the decoding yields is escaped for the
  // markup.
  const name = escapeHtml(decodeName(s.name));
  // Throws if the official address is not an absolute URL. As the pages are built during
  // registration, one bad entry stops the registration, not just its own page.
  const host = new URL(s.official).host;
  return sitePage(
    `${decodeName(s.name)} 海外电商简介及售后政策`,
    `<h2>电商简介</h2>
<p>${name}（${escapeHtml(host)}）是${escapeHtml(s.country)}知名购物网站，以${escapeHtml(s.currency)}结算。青柚优选从其官方网站代为下单，正品保障。</p>
<h2>发货时效</h2>
<p>网店一般在下单后 1–3 个工作日发货，到达海外仓库后 7–15 个工作日送达国内。</p>
<h2>售后政策</h2>
<p>未穿着、吊牌完好的商品可在网店签收后 14 天内申请退货，国际退货运费由买家承担；特价及个人护理类商品不支持退换。</p>
<p class="note">售后以 ${name} 官方政策为准，如有变动以网店公告为准。</p>`,
  );
}

function brandPage(b: CatalogueBrand): string {
  const name = escapeHtml(decodeName(b.name));
  return sitePage(
    `${decodeName(b.name)} 品牌故事`,
    `<p>${name} 以精湛工艺和经典设计闻名，从一家小小的工坊发展为享誉世界的品牌。</p>
<h2>设计理念</h2>
<p>坚持选用上乘材料，兼顾经典与当季潮流，每一季的新品都延续品牌一贯的简约与质感。</p>
<h2>购买提示</h2>
<p>不同网店的 ${name} 商品价格和库存不同，可在商品页切换价格线路比较。</p>`,
  );
}

/**
 * Each row needs as many cells as the head, in the same order; the types do not check this.
 */
interface SizeTable {
  readonly title: string;
  readonly head: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

/**
 * A key is both the last part of the page's address and a member of sizedTypes, so adding an entry
 * here adds the page and marks the type as sized. Cells are texts, which keeps ranges and endings
 * such as '22.0' as written.
 */
const SIZE_TABLES: Readonly<Record<string, SizeTable>> = {
  a: {
    title: '女装尺码助手',
    head: ['尺码', '国内', '胸围(cm)', '腰围(cm)', '臀围(cm)'],
    rows: [
      ['XS', '155/80A', '78–82', '60–64', '84–88'],
      ['S', '160/84A', '82–86', '64–68', '88–92'],
      ['M', '165/88A', '86–90', '68–72', '92–96'],
      ['L', '170/92A', '90–94', '72–76', '96–100'],
      ['XL', '175/96A', '94–98', '76–80', '100–104'],
    ],
  },
  b: {
    title: '男装尺码助手',
    head: ['尺码', '国内', '胸围(cm)', '腰围(cm)'],
    rows: [
      ['S', '165/84A', '86–90', '72–76'],
      ['M', '170/88A', '90–94', '76–80'],
      ['L', '175/92A', '94–98', '80–84'],
      ['XL', '180/96A', '98–102', '84–88'],
      ['XXL', '185/100A', '102–106', '88–92'],
    ],
  },
  c: {
    title: '鞋靴尺码助手',
    head: ['欧码', '美码(女)', '英码', '脚长(cm)'],
    rows: [
      ['35', '5', '2.5', '22.0'],
      ['36', '5.5', '3', '22.5'],
      ['37', '6.5', '4', '23.5'],
      ['38', '7.5', '5', '24.0'],
      ['39', '8', '5.5', '24.5'],
      ['40', '9', '6.5', '25.5'],
      ['41', '9.5', '7', '26.0'],
      ['42', '10.5', '8', '26.5'],
    ],
  },
  k: {
    title: '童装尺码助手',
    head: ['尺码', '身高(cm)', '参考年龄'],
    rows: [
      ['80', '73–80', '12–18个月'],
      ['90', '80–90', '1–2岁'],
      ['100', '90–100', '2–3岁'],
      ['110', '100–110', '4–5岁'],
    ],
  },
};

function sizePage(t: SizeTable): string {
  return sitePage(
    t.title,
    `<p>以下为常见尺码对照，实际以商品页所选网店的尺码表为准。</p>
${table(t.head, t.rows)}
<p class="note">测量时请穿贴身衣物，软尺水平绕一周；介于两个尺码之间时建议选大一码。</p>`,
  );
}

/** The product types that have a size assistant. */
export const sizedTypes: ReadonlySet<string> = new Set(Object.keys(SIZE_TABLES));

/**
 * Builds every page once, at registration, so a later change to the catalogue does not show until
 * the server is built again. Each page gets a route of its own, and an unknown id matches none of
 * them.
 */
export function registerCatalogueSitePages(app: FastifyInstance, sitePrefix: string): void {
  // Takes the finished page, not a function that makes it; a request only sends the stored text.
  const send = (page: string) => async (_req: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(page);
  // Fastify throws when a path is registered twice, so ids must be unique among the shops, and
  // likewise among the brands.
  for (const s of catalogue().shops) app.get(sitePrefix + shopPagePath(s.id), send(shopPage(s)));
  for (const b of catalogue().brands) app.get(sitePrefix + brandPagePath(b.id), send(brandPage(b)));
  for (const [type, t] of Object.entries(SIZE_TABLES))
    app.get(sitePrefix + sizePagePath(type), send(sizePage(t)));
}
