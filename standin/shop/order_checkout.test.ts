// Checkout on the stand-in: prices by the chosen address, the identity-card refusal, the plain
// refusal of a sold-out route, the order in the member's book, and the address book's checks.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, withQuery, type PostOptions } from '../testing/test_client';

/**
 * Walks through checkout as member 10001 against a server built before each test. addAddress
 * stores an address and returns its id, selection turns a cart line into the query of the order
 * endpoints, and the tests combine the two to compare prices and refusals. Both helpers go through
 * the endpoints themselves, so a fault in the address book or the cart also fails the pricing
 * tests.
 */
let app: StandinServer;
let token: string;

beforeEach(async () => {
  app = buildServer();
  const login = toPlain((await control(app, 'POST', 'login-token', '{"uid":10001}')).json());
  token = (login as { token: string }).token;
});
afterEach(() => app.close());

interface Env<T> {
  status: number;
  msg: string;
  err_code?: number;
  data: T;
}

/**
 * opts is spread after the token, so a test can send another token.
 */
async function ask<T>(endpoint: string, query: Record<string, string> = {}, opts: PostOptions = {}) {
  return toPlain((await shopPost(app, withQuery(endpoint, query), { token, ...opts })).json()) as Env<T>;
}

interface Line {
  cid: number;
  product: { sid: number; tp_id: number };
}

/**
 * Has no province, which readFields requires; each test supplies one.
 */
const ADDRESS = {
  name: '王北京',
  sex: '1',
  address: '朝阳路 1 号',
  postcode: '100000',
  mobile: '13800138000',
  email: 'a@b.cn',
};

async function addAddress(province: string, city: string): Promise<number> {
  expect((await ask('m=contact&w=add', {}, { fields: { ...ADDRESS, province, city } })).status).toBe(1);
  const list = await ask<{ id: number; province: string }[]>('m=contact&w=list');
  // Finds the new entry by province and takes the first match, so a test that adds two addresses
  // in one province would get the same id twice.
  return list.data.find((a) => a.province === province)!.id;
}

async function selection(tpId: number): Promise<Record<string, string>> {
  // The sample cart must have a line with this tp_id; otherwise l is undefined and reading its cid
  // throws.
  const lines = (await ask<Line[]>('m=trolley&w=list')).data.filter((l) => l.product.tp_id === tpId);
  const l = lines[0];
  // Route 203 is chosen for tp_id 2 alone; other types leave the last part empty.
  return {
    cids: String(l.cid),
    routes: `${l.product.sid}@${tpId}@${tpId === 2 ? 203 : ''}`,
    mergeable: '{}',
  };
}

describe('checkout on the stand-in', () => {
  it('prices a Hong Kong address higher and offers it no mainland-only voucher; a taxed route has the subsidy', async () => {
    const hk = String(await addAddress('香港', '中西区'));
    const bj = String(await addAddress('北京', '朝阳区'));
    const s = await selection(2);
    const vouchers = async (aid: string) =>
      (await ask<{ type: string }[]>('m=order&w=available_voucher', { ...s, aid })).data.map((v) => v.type);
    // Shows that the selection does earn an f voucher, so its absence for Hong Kong comes from the
    // address.
    expect(await vouchers(bj)).toContain('f');
    expect(await vouchers(hk)).not.toContain('f');
    type Calc = {
      finalamount: number;
      tariff_subsidy: { amount: number } | null;
      detail: { routes: { id: number; price: number }[] }[];
    };
    const calc = async (q: Record<string, string>) =>
      (await ask<Calc>('m=order&w=calc', { ...s, ...q })).data;
    const [home, away] = [await calc({ aid: bj }), await calc({ aid: hk })];
    const price = (c: Calc) => c.detail[0].routes.find((r) => r.id === 203)!.price;
    // Both requests use the same line and route, so the 25 is due to the address alone.
    expect(price(away) - price(home)).toBe(25);
    expect(home.tariff_subsidy?.amount).toBe(5);
    // The subsidy is quoted without being charged until buy_tariff_subsidy is 1. toBeCloseTo
    // allows for floating-point error in the sum.
    expect((await calc({ aid: bj, buy_tariff_subsidy: '1' })).finalamount).toBeCloseTo(home.finalamount + 5);
    expect((await ask('m=order&w=calc', { ...s, aid: '999' })).msg).toBe('收件地址不存在');
  });

  it('refuses an identity-card route for an address without photos with 65537, and a sold-out route plainly', async () => {
    const aid = String(await addAddress('北京', '朝阳区'));
    // The address was just added without photos, which is what route 203 trips over.
    const refused = await ask('m=order&w=add', { ...(await selection(2)), aid });
    expect(refused).toMatchObject({ status: 0, err_code: 65537 });
    expect(refused.msg).not.toBe('');
    const soldOut = await ask('m=order&w=add', { ...(await selection(4)), aid });
    // toEqual also rules out an err_code or data in the reply. The address still has no photos, so
    // this refusal does not depend on them.
    expect(soldOut).toEqual({ status: 0, msg: '部分商品已售罄，请返回购物车重新选择' });
    expect((await ask<{ show: boolean }>('m=order&w=is_show_intro')).data.show).toBe(true);
  });

  it('takes only JPEG photos', async () => {
    const png = { id_front: { name: 'a.png', type: 'image/png', content: 'x' } };
    const reply = await ask('m=contact&w=add', {}, { fields: { ...ADDRESS, province: '北京' }, files: png });
    expect(reply).toEqual({ status: 0, msg: '身份证照片格式不正确' });
    // The photo is checked before the entry is added, so the refusal leaves the book empty.
    expect((await ask<unknown[]>('m=contact&w=list')).data).toEqual([]);
  });

  it('checks the address and the entry to change or delete', async () => {
    expect((await ask('m=contact&w=add', {}, { fields: { ...ADDRESS, name: '' } })).msg).toBe(
      '收件人不能为空',
    );
    // The province is filled in so that the field checks pass and the unknown id is what gets
    // refused.
    expect(
      (await ask('m=contact&w=modify', {}, { fields: { ...ADDRESS, province: '北京', id: '5' } })).msg,
    ).toBe('收件地址不存在');
    expect((await ask('m=contact&w=del', { id: '5' })).msg).toBe('收件地址不存在');
  });
});
