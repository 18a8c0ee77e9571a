/*
 * Checks that the web addresses in the sample data lead to titled HTML pages, that the help
 * addresses carry their exact titles, and that a missing address gets a 404 which does not echo
 * the token. The links are gathered by asking the shop endpoints and reading the replies with the
 * app's own models, then each one is loaded through page(). All tests share one server, built
 * before the first and closed after the last, and page requests are injected rather than sent over
 * a network.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProductDetailData } from '../../src/model/product/product_detail_data';
import { ServerConfigData } from '../../src/model/home/server_config_data';
import { TopicListData } from '../../src/model/home/home_page_data';
import { TopicData } from '../../src/model/topic/topic_data';
import { readRecord } from '../../src/model/json_read';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/net/json';
import { catalogue } from '../data/catalogue';
import { buildServer, type StandinServer } from '../server';
import { shopPost, withQuery } from '../testing/test_client';
import { registrationLookupPath } from './help_pages';

/**
 * Set only in beforeAll, so the helpers work inside tests and hooks but not in the it.each tables,
 * which are evaluated earlier.
 */
let app: StandinServer;

beforeAll(() => {
  app = buildServer();
});
afterAll(() => app.close());

async function object(endpoint: string): Promise<JsonObject> {
  const d = await data(endpoint);
  if (!isJsonObject(d)) throw new Error(endpoint + ': no record');
  return d;
}

/**
 * Unwraps the reply envelope. The status is asserted here, so a refused request fails at this
 * point and not later as a puzzling model error.
 */
async function data(endpoint: string): Promise<JsonValue | undefined> {
  const env = (await shopPost(app, endpoint)).json();
  if (!isJsonObject(env)) throw new Error('no envelope');
  expect(env.get('status')).toBe(1);
  return env.get('data');
}

/** The page at an address the stand-in sent, as the web view would load it (with a token). */
async function page(address: string): Promise<{ status: number; type: string; title: string; body: string }> {
  // The base matters only for a relative address. The host is dropped when the path and query are
  // injected, so a link to another site would still be answered by this server; the caller has to
  // check the host itself.
  const u = new URL(address, 'http://127.0.0.1');
  u.searchParams.set('token', 'tok-123');
  const res = await app.inject({ url: u.pathname + u.search, headers: { accept: 'text/html' } });
  // The title comes back as written in the source, entities undecoded, and is empty when there is
  // none.
  const title = /<title>([^<]*)<\/title>/.exec(res.body)?.[1] ?? '';
  return { status: res.statusCode, type: String(res.headers['content-type']), title, body: res.body };
}

/** Every address of the sample data that the app opens in its web view, with the row that opens it. */
async function linkedAddresses(): Promise<[string, string][]> {
  const out: [string, string][] = [];
  const config = readRecord('data', await data(withQuery('m=config&w=get', { name: 'index' })), (j) =>
    ServerConfigData.fromJson(j),
  );
  for (const row of config.mine_menu?.flat() ?? []) {
    if (row.type === 4 && typeof row.target === 'string') out.push(['member menu ' + row.text, row.target]);
  }
  const topics = TopicListData.fromJson(await data('m=topic&w=list')).data;
  for (const t of topics) {
    // A non-empty related_url takes precedence over url.
    if (t.detail_type === 2) out.push(['home banner ' + t.id, t.related_url !== '' ? t.related_url : t.url]);
    const topic = TopicData.fromJson(await object(withQuery('m=topic&w=get', { tid: String(t.id) })));
    for (const m of topic.desc.matchAll(/href="([^"]+)"/g)) out.push(['topic text ' + t.id, m[1]]);
  }
  // One product of every shop, brand and type covers each description link the product page shows.
  const seen = new Set<string>();
  for (const p of catalogue().products) {
    const keys = ['s' + p.sid, 'b' + p.bid, 't' + p.type];
    // A product is skipped only when its shop, brand and type have all been seen; one new key is
    // enough to fetch it. The letter prefixes keep shop 5 ("s5") apart from brand 5 ("b5").
    if (keys.every((k) => seen.has(k))) continue;
    keys.forEach((k) => seen.add(k));
    const d = ProductDetailData.fromJson(
      await object(withQuery('m=product&w=get', { type: p.type, id: String(p.id) })),
    );
    for (const [name, url] of [
      ['尺码助手', d.size_assistant_url],
      ['海外电商简介及售后政策', d.shop.desc_url],
      ['品牌故事', d.brand.desc_url],
    ])
      if (url !== '') out.push([`${name} of ${p.type}${p.id}`, url]);
  }
  return out;
}

describe('the pages the app links to', () => {
  it('every address in the sample data answers a page of its own on the stand-in', async () => {
    const links = await linkedAddresses();
    // Without this, an empty list of links would pass, as there would be nothing to fail.
    expect(links.length).toBeGreaterThan(catalogue().shops.length);
    // Collected instead of asserted one by one, so a single run names every broken link and the
    // row it came from.
    const failures: string[] = [];
    for (const [from, address] of links) {
      // Parsed without a base, so a relative address in the data throws here.
      const u = new URL(address);
      const p = await page(address);
      if (u.hostname !== 'localhost' || p.status !== 200 || !p.type.startsWith('text/html') || p.title === '')
        failures.push(`${from}: ${address} → ${p.status} ${p.title}`);
    }
    expect(failures).toEqual([]);
  });

  it.each([
    ['/site/m/help/aboutus.html', '关于青柚优选'],
    ['/site/m/help/process.html', '委托下单流程'],
    ['/site/m/help/protocol_all.html', '委托下单协议及免责声明'],
    ['/site/m/help/reginfo.html', '注册及网络服务协议'],
    ['/site/m/help/sdk_list.html', '第三方SDK目录'],
    ['/site/m/help/helper.html', '关税税率表'],
    ['/site/m/help/pickup.html', '自提须知'],
    ['/site/m/help/exchange_code.html', '兑换规则'],
    ['/site/m/help/credit.html', '积分规则'],
    ['/site/m/help/recommend.html', '邀请好友活动说明'],
    ['/site/m/help/ordershare.html', '晒单说明'],
    ['/site/m/help/unregister.html', '注销账户'],
    [registrationLookupPath, 'ICP/IP地址/域名信息备案管理系统'],
  ])('the help address %s is the page "%s"', async (path, title) => {
    const p = await page(path);
    expect([p.status, p.title]).toEqual([200, title]);
  });

  // The Accept header decides between HTML and JSON in the not-found handler, while the picture
  // route answers for itself: "10" does not match the width-by-height form, so its width stays 0
  // and it sends plain text.
  it.each([
    ['a page', '/site/m/help/gone.html', 'text/html'],
    ['a picture', '/standin/img/10/a.svg', 'text/plain'],
    ['anything else', '/nothing/here', 'application/json'],
  ])('a missing %s answers 404 without repeating its address', async (_name, path, type) => {
    const res = await app.inject({
      url: path + '?token=tok-123&x=1',
      headers: { accept: type === 'text/html' ? 'text/html,*/*' : '*/*' },
    });
    expect(res.statusCode).toBe(404);
    expect(String(res.headers['content-type'])).toContain(type);
    expect(res.body).not.toContain('tok-123');
    if (type === 'text/html') expect(res.body).toContain('页面不存在');
  });
});
