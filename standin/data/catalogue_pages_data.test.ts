/*
 * Checks the sample topics, the brand and shop lists, follows, promotions and keyword answers,
 * mostly by sending requests to a server built anew for each test. Answers are parsed as JSON
 * envelopes and, for topics, promotions and keywords, passed to the readers under src, so the
 * sample data is tested against the code that consumes it. The test tables take their values
 * straight from the catalogue while Vitest collects the tests, before a server exists. That works
 * because the catalogue comes out the same each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, toPlain, type JsonValue } from '../../src/net/json';
import { TopicData } from '../../src/model/topic/topic_data';
import { readPromotionLetters } from '../../src/model/promotion/promotion_data';
import { TransKeyword } from '../../src/model/search/trans_keyword';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, withQuery } from '../testing/test_client';
import { catalogue } from './catalogue';
import { catalogueTopics, indexLetter } from './catalogue_pages_data';

/**
 * Set before each test, so the helpers below can only be called from inside a running test.
 */
let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * Returns the envelope's parts without judging the status, so tests of refused requests can use it
 * too.
 */
async function call(endpoint: string, opts: { token?: string; fields?: Record<string, string> } = {}) {
  const env = parseJson((await shopPost(app, endpoint, opts)).body);
  if (!isJsonObject(env)) throw new Error('not an envelope');
  // A key that is absent gives undefined, which differs from a null sent by the server; the
  // keyword test depends on that difference.
  return { status: env.get('status'), msg: env.get('msg'), data: env.get('data') as JsonValue | undefined };
}

async function tokenOf(uid: number): Promise<string> {
  return (
    toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ uid }))).json()) as { token: string }
  ).token;
}

/**
 * Keeps the order of the answer, so comparing with toEqual also checks the order of the follows.
 */
const ids = (data: JsonValue | undefined) => (toPlain(data ?? null) as { id: number }[]).map((x) => x.id);

describe('the topics of the sample data', () => {
  // Every row of the home page's tap table has a topic with what its row needs.
  it.each([
    [0, (t: ReturnType<typeof catalogueTopics>[0]) => t.id > 0],
    [1, (t: ReturnType<typeof catalogueTopics>[0]) => t.pid > 0 && t.ptype !== ''],
    [2, (t: ReturnType<typeof catalogueTopics>[0]) => t.relatedUrl !== '' || t.url !== ''],
    [3, (t: ReturnType<typeof catalogueTopics>[0]) => t.url.startsWith('app.')],
    [4, (t: ReturnType<typeof catalogueTopics>[0]) => t.otherInfo !== undefined],
    [5, (t: ReturnType<typeof catalogueTopics>[0]) => t.otherInfo?.target !== undefined],
  ])('detail type %i has a topic with its target', (type, hasTarget) => {
    const of = catalogueTopics().filter((t) => t.detailType === type);
    // Needed because every() is true for an empty list, so a type without topics would otherwise
    // pass.
    expect(of.length).toBeGreaterThan(0);
    expect(of.every(hasTarget)).toBe(true);
  });

  it('has a dozen topics with every kind of head, with and without groups', () => {
    const topics = catalogueTopics();
    expect(topics).toHaveLength(12);
    // Each head needs both forms: for "plain", topic 310 has groups and 301 has none.
    for (const head of ['plain', 'guide', 'rotate'] as const) {
      expect(topics.some((t) => t.head === head && t.groups.length > 0)).toBe(true);
      expect(topics.some((t) => t.head === head && t.groups.length === 0)).toBe(true);
    }
    // Topic 310 supplies the long case with its 25 groups.
    expect(Math.max(...topics.map((t) => t.groups.length))).toBeGreaterThan(20);
  });

  // The ids are read during collection, so each topic becomes a test of its own.
  it.each(catalogueTopics().map((t) => t.id))('topic %i reads as a topic record', async (id) => {
    const { status, data } = await call(withQuery('m=topic&w=get', { tid: String(id) }));
    expect(status).toBe(1);
    const topic = TopicData.fromJson(data as Map<string, JsonValue>);
    expect(topic.id).toBe(id);
    expect(topic.all_products.length).toBeGreaterThan(0);
  });

  // Three ways to fail: zero is not a positive id, "x" is not a number, and 999 is well formed but
  // names no topic.
  it.each(['0', 'x', '999'])('an unknown topic id %j fails', async (tid) => {
    expect((await call(withQuery('m=topic&w=get', { tid }))).status).toBe(0);
  });
});

describe('brands, shops and follows', () => {
  it('lists 67 brands and 35 shops, over many letters and "#"', async () => {
    const brands = toPlain((await call('m=brand&w=list_all')).data ?? null) as { name: string }[];
    const shops = toPlain((await call('m=shop&w=list_all')).data ?? null) as { name: string }[];
    expect(brands).toHaveLength(67);
    expect(shops).toHaveLength(35);
    // Only plain A to Z count as letters here, so "Önix" and the Chinese names fall under "#".
    const letters = new Set(brands.map((b) => indexLetter(b.name)));
    expect(letters.size).toBeGreaterThan(15);
    expect(letters.has('#')).toBe(true);
  });

  it('a guest is told to log in; a member follows and unfollows until the next reset', async () => {
    expect((await call('m=brand&w=list_mine')).status).toBe(0);
    // This member has no starting follows, so the lists below hold only what the test adds.
    const token = await tokenOf(10003);
    expect(ids((await call('m=brand&w=list_mine', { token })).data)).toEqual([]);
    expect((await call(withQuery('m=brand&w=add', { bid: '102' }), { token })).status).toBe(1);
    expect((await call(withQuery('m=brand&w=add', { bid: '105' }), { token })).status).toBe(1);
    // Brand ids start at 101, so 9 is refused, and the next line shows that it left no trace in
    // the list.
    expect((await call(withQuery('m=brand&w=add', { bid: '9' }), { token })).status).toBe(0);
    expect(ids((await call('m=brand&w=list_mine', { token })).data)).toEqual([102, 105]);
    expect((await call(withQuery('m=brand&w=del', { bids: '102' }), { token })).status).toBe(1);
    expect(ids((await call('m=brand&w=list_mine', { token })).data)).toEqual([105]);

    await control(app, 'POST', 'reset');
    // Taking a new token means the check does not rely on the old one outliving the reset.
    const fresh = await tokenOf(10003);
    expect(ids((await call('m=brand&w=list_mine', { token: fresh })).data)).toEqual([]);
  });

  it('shops follow the same way, and several can be dropped at once', async () => {
    const token = await tokenOf(10001);
    const before = ids((await call('m=shop&w=list_mine', { token })).data);
    // Member 10001 starts with Farfetch and Åhléns; with fewer than two shops the joined deletion
    // below would prove nothing.
    expect(before.length).toBeGreaterThan(1);
    await call(withQuery('m=shop&w=del', { sids: before.join('|') }), { token });
    expect(ids((await call('m=shop&w=list_mine', { token })).data)).toEqual([]);
  });
});

describe('promotions and keywords', () => {
  it('sends letters with shops and tags in an order of its own, "#" among them', async () => {
    const letters = readPromotionLetters((await call('m=product&w=get_promotions')).data);
    // promotionsByLetter puts "#" into its map first, so this shows that the order survives
    // sending and reading.
    expect([...letters.keys()][0]).toBe('#');
    expect(letters.size).toBeGreaterThan(5);
    const shops = [...letters.values()].flat();
    // Ashford, second in the catalogue, is the shop sent without tags.
    expect(shops.some((s) => s.tags.length === 0)).toBe(true);
    expect(shops.some((s) => s.tags.length >= 2)).toBe(true);
  });

  const c = catalogue();
  // Compares the stored name, HTML references included; an unknown name throws while the tests are
  // being collected.
  const shopId = (name: string) => String(c.shops.find((s) => s.name === name)!.id);
  const first = c.products[0];

  // Lower-case "farfetch" shows that case is ignored, and "amazon" is an alias for two shops,
  // giving "201|229". The last row has the form of a product key but no such product, so it
  // answers null.
  it.each([
    ['no such thing', null],
    ['Nike', { bid: String(c.brands.find((b) => b.name === 'Nike')!.id), sid: '' }],
    ['farfetch', { sid: shopId('Farfetch'), bid: '' }],
    ['amazon', { sid: shopId('Amazon美国') + '|' + shopId('日本亚马逊') }],
    [first.type + first.id, { product_id: first.type + first.id }],
    [first.type + '999', null],
  ])('the keyword %j answers %j', async (keyword, want) => {
    const { data } = await call('m=product&w=keyword', { fields: { keyword } });
    // toBeNull rejects undefined, so an unknown keyword must be answered with an explicit null.
    if (want === null) expect(data).toBeNull();
    else expect(TransKeyword.fromJson(data as Map<string, JsonValue>)).toMatchObject(want);
  });
});
