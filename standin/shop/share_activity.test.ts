/*
 * Follows screenshots through the share activities: listing the lines that take part, handing in a
 * picture, being refused, and replacing a rejected one. Each test logs the same sample member in
 * to a new server, so entries made in one test don't count in the next. Most checks change
 * something through one call and then read the lines back through the order list, which shows that
 * the entry was really stored on the order line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, withQuery, type PostOptions } from '../testing/test_client';

let app: StandinServer;
let token: string;

// The token is issued by the server just built, so this order matters: the control call needs the
// new app, and the later calls need its token.
beforeEach(async () => {
  app = buildServer();
  const rec = toPlain((await control(app, 'POST', 'login-token', '{"uid":10001}')).json());
  token = (rec as { token: string }).token;
});
afterEach(() => app.close());

interface Entry {
  id: number;
  aid: number;
  status: number;
  share_info: { images: string[]; submit_at: string };
}
/**
 * share_order is null while no screenshot has been handed in for the line.
 */
interface Line {
  id: number;
  share_order: Entry | null;
}
type Envelope = { status: number; msg: string; data: unknown };

/**
 * Returns the whole envelope without checking its status, because many tests here expect a refusal
 * and its message.
 */
async function call(
  endpoint: string,
  query: Record<string, string>,
  opts: PostOptions = {},
): Promise<Envelope> {
  return toPlain((await shopPost(app, withQuery(endpoint, query), { token, ...opts })).json()) as Envelope;
}

/**
 * The smallest upload that is accepted: the server looks for the field image1, some content and
 * the type image/jpeg, so the content needn't be a real picture.
 */
const shot = { image1: { name: 'image1.jpg', type: 'image/jpeg', content: 'jpeg' } };

/**
 * Flattens the lines of the activity's orders into one list, in the order the reply gives them.
 */
async function lines(aid: number): Promise<Line[]> {
  const reply = await call('m=share_activity&w=order_list', { aid: String(aid) });
  return (reply.data as { orders: { items: Line[] }[] }).orders.flatMap((o) => o.items);
}

describe('share activities in the stand-in', () => {
  it('lists the orders taking part in each activity, lines in every share state', async () => {
    // Shortens each line to its entry's activity and status, or null without an entry, so a whole
    // list can be compared at a glance.
    const states = (ls: Line[]) =>
      ls.map((l) => (l.share_order ? [l.share_order.aid, l.share_order.status] : null));
    // Activity 12 also shows a line whose entry belongs to activity 13: the list takes the whole
    // order, and a line shows its entry whichever activity that was made for.
    expect(states(await lines(12))).toEqual([null, null, [13, 0]]);
    expect(states(await lines(13))).toEqual([null, null, [13, 0], [13, -1], [13, -1], [13, 1], [13, 2]]);
    expect(await call('m=share_activity&w=order_list', { aid: '99' })).toMatchObject({ status: 0 });
  });

  it('a screenshot handed in waits for review with its picture; the activity takes one line', async () => {
    const added = await call('m=share_order&w=add', { cartid: '700101', aid: '12' }, { files: shot });
    expect(added).toMatchObject({ status: 1, data: { msg: expect.stringContaining('上传成功') } });
    const [first] = await lines(12);
    expect(first.share_order).toMatchObject({ aid: 12, status: 0 });
    // The stored picture is a site path; the reply must carry it as a full URL.
    expect(first.share_order!.share_info.images[0]).toMatch(/^http:\/\/[^/]+\/standin\/img\//);
    expect(await call('m=share_order&w=add', { cartid: '700102', aid: '12' }, { files: shot })).toMatchObject(
      {
        status: 0,
        msg: '您已参加过本次活动',
      },
    );
    expect(await call('m=share_order&w=add', { cartid: '700101', aid: '13' }, { files: shot })).toMatchObject(
      {
        status: 0,
        msg: '该商品已上传过分享图',
      },
    );
  });

  // Each row breaks one condition and keeps those checked before it valid, so the message shows
  // which check answered. Entry 8104 has been rewarded and is closed to changes.
  it.each<[string, string, Record<string, string>, PostOptions['files'], string]>([
    ['no picture', 'm=share_order&w=add', { cartid: '700102', aid: '13' }, undefined, '请上传一张分享图'],
    [
      'a picture that is no JPEG',
      'm=share_order&w=add',
      { cartid: '700102', aid: '13' },
      { image1: { name: 'a.png', type: 'image/png', content: 'x' } },
      '图片格式不正确',
    ],
    ['a line of nobody', 'm=share_order&w=add', { cartid: '1', aid: '13' }, shot, '订单商品不存在'],
    ['a granted entry', 'm=share_order&w=edit', { id: '8104' }, shot, '奖励已发放，不能再修改分享图'],
    ['an unknown entry', 'm=share_order&w=edit', { id: '1' }, shot, '分享图不存在'],
  ])('refuses %s', async (_, endpoint, query, files, msg) => {
    expect(await call(endpoint, query, { files })).toMatchObject({ status: 0, msg });
  });

  it('a rejected screenshot replaced waits for review again, answered without a message', async () => {
    expect(await call('m=share_order&w=edit', { id: '8102' }, { files: shot })).toMatchObject({
      status: 1,
      data: {},
    });
    // The entry keeps its id 8102 and its line; only its state goes back from rejected to waiting,
    // status 0.
    const rejected = (await lines(13)).find((l) => l.id === 700201)!;
    expect(rejected.share_order).toMatchObject({ id: 8102, status: 0 });
  });

  it('the shareable lines of an order, and of no order', async () => {
    const reply = await call('m=order&w=get_shareable_products', { oid: '7002' });
    // The order has four lines, none of them shared yet.
    expect((reply.data as { share: number }[]).map((l) => l.share)).toEqual([0, 0, 0, 0]);
    expect(await call('m=order&w=get_shareable_products', { oid: '1' })).toMatchObject({ status: 0 });
  });
});
