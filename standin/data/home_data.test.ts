import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ListProductData } from '../../src/model/common/list_product_data';
import { TopicListData } from '../../src/model/home/home_page_data';
import { ServerConfigData } from '../../src/model/home/server_config_data';
import { SearchConditionData } from '../../src/model/common/search_condition_data';
import { ProductListData } from '../../src/model/products/product_list_data';
import { readRecord, readRecordList } from '../../src/model/json_read';
import { isJsonObject, type JsonValue } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { shopPost, testEncipher, withQuery } from '../testing/test_client';

let app: StandinServer;

beforeAll(() => {
  app = buildServer();
});
afterAll(() => app.close());

/**
 * Expects status 1, so a test of a refused request can't use it and must read the envelope itself.
 */
async function data(endpoint: string, token?: string): Promise<JsonValue | undefined> {
  const env = (await shopPost(app, endpoint, { token })).json();
  if (!isJsonObject(env)) throw new Error('no envelope');
  expect(env.get('status')).toBe(1);
  return env.get('data');
}

describe('the home endpoints answer what the home records read', () => {
  it('the configuration holds notices, new arrivals, the share activity, a pop-up and the member menu', async () => {
    const config = readRecord('data', await data(withQuery('m=config&w=get', { name: 'index' })), (j) =>
      ServerConfigData.fromJson(j),
    );
    expect(config.notice?.data.length).toBeGreaterThanOrEqual(2);
    expect(config.new_arrival?.num).toBeGreaterThan(0);
    // The server sends 1 here and the record turns it into a boolean, whereas the pop-up's flags
    // below stay numbers.
    expect(config.share_activity?.show).toBe(true);
    expect(config.pop_win).toMatchObject({ show: 1, click: 1, close: 1 });
    // The URL constructor throws on a relative path, so this also proves that the picture address
    // is absolute, whatever its host.
    expect(new URL(config.pop_win!.imgurl).pathname).toMatch(/^\/standin\/img\/500x600\//);
    // The menu arrives as groups of items, so it is flattened to count the items themselves.
    expect(config.mine_menu?.flat().length).toBeGreaterThan(3);
  });

  it('the week-new row counts what the list it opens finds', async () => {
    const config = readRecord('data', await data(withQuery('m=config&w=get', { name: 'index' })), (j) =>
      ServerConfigData.fromJson(j),
    );
    const query = new SearchConditionData({ is_new: true }).toMap();
    const fields = Object.fromEntries([...query].map(([k, v]) => [k, String(v)]));
    let total = 0;
    // Pages count from 0. Starting with one assumed page makes the first request happen, and its
    // total_page then sets the real limit: with 3 pages the loop asks for 0, 1 and 2. The page is
    // spread in last so that it overrides one from the query.
    for (let page = 0, pages = 1; page < pages; page++) {
      const list = await data(withQuery('m=product&w=find', { ...fields, page: String(page) }));
      const found = readRecord('data', list, ProductListData.fromJson);
      pages = found.total_page;
      total += found.data.length;
    }
    // Without this check, two empty results would agree at 0 and prove nothing.
    expect(total).toBeGreaterThan(0);
    expect(total).toBe(config.new_arrival?.num);
  });

  it('refuses a configuration it does not know', async () => {
    const env = (await shopPost(app, withQuery('m=config&w=get', { name: 'other' }))).json();
    expect(isJsonObject(env) && env.get('status')).toBe(0);
  });

  it('the topic list holds a dozen topics of every tap kind with their picture sizes', async () => {
    const topics = TopicListData.fromJson(await data('m=topic&w=list')).data;
    expect(topics.length).toBeGreaterThanOrEqual(12);
    // Comparing sets fails on a missing kind as well as on an unexpected one.
    expect(new Set(topics.map((t) => t.detail_type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    for (const t of topics) {
      // The size in the picture's path must agree with the separate size fields; the first topic,
      // 720 wide and 360 high, needs 720x360 in its path.
      expect(t.idx_img).toContain(`/standin/img/${t.idx_img_w}x${t.idx_img_h}/`);
    }
  });

  it('the popular products carry the member’s wishes', async () => {
    // Sent without a token, so no product may be marked as wished.
    const guest = readRecordList(
      'data',
      await data('m=topic&w=recommend_products'),
      ListProductData.fromJson,
    );
    expect(guest).toHaveLength(12);
    expect(guest.every((p) => !p.is_my_wish && p.id > 0 && p.img !== '')).toBe(true);

    const login = (
      await shopPost(app, 'm=users&w=login', {
        fields: { email: 'demo@orvanta.com', pwd: testEncipher('abc12345') },
      })
    ).json();
    // Despite its name this holds the whole data object of the login answer; the token string is
    // taken from it on the next line, or is empty if the login failed.
    const token = isJsonObject(login) && isJsonObject(login.get('data')) ? login.get('data') : undefined;
    const memberToken = String(isJsonObject(token) ? token.get('token') : '');
    const first = guest[0];
    // A wish is identified by type and id together, the same pair the product cards are matched
    // on.
    const add = await shopPost(
      app,
      withQuery('m=favorite&w=add', { type: first.type, id: String(first.id) }),
      {
        token: memberToken,
      },
    );
    expect(add.statusCode).toBe(200);
    const member = readRecordList(
      'data',
      await data('m=topic&w=recommend_products', memberToken),
      ListProductData.fromJson,
    );
    // The popular list is computed once and kept, so the new wish can't reorder it and the same
    // product is still first.
    expect(member[0]).toMatchObject({ id: first.id, is_my_wish: true });
  });
});
