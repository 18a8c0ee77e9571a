/*
 * Walks the question tree and tries the work-order endpoints as two members, one with sample data
 * and one without. Each test builds its own server and gets its tokens from the control endpoint
 * by uid. The refusals are told apart by their message, since the status alone would not show
 * which check stopped the request. The last test also deletes a work order and resets the server
 * to see it return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain, type PlainJson } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, withQuery, type PostOptions } from '../testing/test_client';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

async function tokenOf(uid: number): Promise<string> {
  const rec = toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ uid }))).json());
  return (rec as { token: string }).token;
}

async function call(
  endpoint: string,
  query: Record<string, string>,
  opts: PostOptions,
): Promise<{ status: number; msg: string; data: PlainJson }> {
  // The cast to never fits any declared type, so callers narrow data themselves and nothing is
  // checked at run time.
  return toPlain((await shopPost(app, withQuery(endpoint, query), opts)).json()) as never;
}

interface Node {
  id: number;
  lvl: number;
  type: number;
}

describe('the question tree and the work orders', () => {
  it('has six categories, thirty questions, and an id that repeats on another level', async () => {
    const token = await tokenOf(10001);
    const seen: Node[] = [];
    // Visits the tree depth first. The root is asked for with level 0 and no id; each node of type
    // 1 is a category, and its own lvl and id together ask for its children.
    const walk = async (level: number, id?: number): Promise<void> => {
      const q: Record<string, string> = { level: String(level) };
      if (id !== undefined) q.id = String(id);
      const nodes = (await call('m=problem&w=list_children', q, { token })).data as unknown as Node[];
      if (level === 0) expect(nodes).toHaveLength(6);
      for (const n of nodes) {
        seen.push(n);
        if (n.type === 1) await walk(n.lvl, n.id);
      }
    };
    await walk(0);
    expect(seen.filter((n) => n.type !== 1)).toHaveLength(30);
    expect(Math.max(...seen.map((n) => n.lvl))).toBe(3);
    const categories = seen.filter((n) => n.type === 1);
    // Two categories share an id on different levels, so an id alone does not name a category and
    // the level must be sent with it.
    expect(categories.some((a) => categories.some((b) => a.id === b.id && a.lvl !== b.lvl))).toBe(true);
    expect((await call('m=problem&w=list_children', { level: '1', id: '99' }, { token })).status).toBe(0);
  });

  it('keeps each member apart: 23 work orders and proxy orders for one, none for another', async () => {
    const demo = await tokenOf(10001);
    const other = await tokenOf(10002);
    // Pages count from 0. With 23 work orders at 10 a page there are three pages, and page 2 holds
    // the last three.
    const list = (await call('m=ticket&w=list', { page: '2', ps: '10' }, { token: demo })).data as {
      data: unknown[];
      total_page: number;
    };
    expect(list).toMatchObject({ total_page: 3 });
    expect(list.data).toHaveLength(3);
    expect((await call('m=order&w=get_orderids', {}, { token: demo })).data).not.toEqual([]);
    expect((await call('m=order&w=get_orderids', {}, { token: other })).data).toEqual([]);
    expect((await call('m=ticket&w=list', { page: '0', ps: '10' }, { token: other })).data).toMatchObject({
      data: [],
      total_page: 0,
    });
    // Another member's work order gets the same answer as one that does not exist, because the
    // search covers only the caller's own list.
    expect((await call('m=ticket&w=detail', { id: '7023' }, { token: other })).msg).toBe('工单不存在');
    expect((await call('m=ticket&w=noclose_count', {}, { token: demo })).data).toBe('9');
  });

  it('refuses what the app cannot have sent, and resets with the stand-in', async () => {
    const token = await tokenOf(10001);
    const base = { name: '林', email: 'a@b.cn', mobile: '1', type: '1' };
    const fields = { title: 't', data: 'd' };
    expect((await call('m=ticket&w=add', { ...base, type: '99' }, { token, fields })).msg).toBe(
      '请选择问题类型',
    );
    // The oid and the orderid must belong to the same proxy order of this member.
    expect(
      (await call('m=ticket&w=add', { ...base, oid: '208431', orderid: 'OV-other' }, { token, fields })).msg,
    ).toBe('委托订单不存在');
    // The contact fields are valid and name no order, so the request gets as far as the picture
    // check.
    const png = { image_files_0: { name: 'a.png', type: 'image/png', content: 'x' } };
    expect((await call('m=ticket&w=add', base, { token, fields, files: png })).msg).toBe('图片格式不正确');
    expect((await call('m=ticket&w=edit', { ...base, id: '7019' }, { token, fields })).msg).toBe(
      '该工单已不能修改',
    );
    expect((await call('m=ticket&w=reply', { item_id: '70201' }, { token, fields: { data: 'x' } })).msg).toBe(
      '该消息无需回复',
    );

    expect((await call('m=ticket&w=del', { id: '7023' }, { token })).status).toBe(1);
    // The deletion held only for the member made before the reset; the new one starts again from
    // the sample work orders.
    await control(app, 'POST', 'reset');
    const again = await tokenOf(10001);
    expect((await call('m=ticket&w=detail', { id: '7023' }, { token: again })).status).toBe(1);
  });
});
