import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { bookPost, control } from '../testing/test_client';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

async function memberToken(uid: number): Promise<string> {
  const login = toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ uid }))).json());
  return (login as { token: string }).token;
}

async function post(path: string, token?: string): Promise<{ status: number; msg: string; data: unknown }> {
  return toPlain((await bookPost(app, path, token ? { token } : {})).json()) as never;
}

// The clipboard check's notes-site pattern, as the app builds it for this build's host.
const NOTES_LINK = /book\.orvanta\.com\/(?<type>user|note|album|topic)\/(?:home|detail)\/(?<id>\d+)/i;

describe('the notes helpers endpoints', () => {
  it('lists the 8 categories with their note counts', async () => {
    const r = await post('api/note/cate/list');
    const cates = r.data as { id: number; name: string; notenum: number }[];
    expect(cates.map((c) => c.name)).toEqual([
      '穿搭',
      '美妆',
      '护肤',
      '母婴',
      '美食',
      '家居',
      '数码',
      '旅行',
    ]);
    expect(cates.every((c) => c.notenum > 0)).toBe(true);
  });

  it.each([
    ['note', 1012, 'note'],
    ['album', 401, 'album'],
    ['topic', 301, 'topic'],
    ['user', 10001, 'user'],
  ])('the %s share link is one the clipboard check opens again', async (kind, id, type) => {
    const r = await post(`api/share/${kind}?id=${id}`);
    const m = NOTES_LINK.exec((r.data as { url: string }).url);
    expect([m?.groups?.type, Number(m?.groups?.id)]).toEqual([type, id]);
  });

  it('refuses a share link of nothing', async () => {
    expect((await post('api/share/note?id=5')).status).not.toBe(1);
  });

  it('tells the time in seconds', async () => {
    const r = await post('api/info/time');
    expect(Math.abs((r.data as number) - Date.now() / 1000)).toBeLessThan(5);
  });

  it.each([['api/draft/count'], ['api/follow/user/add?uid=20001'], ['api/follow/topic/add?tid=301']])(
    '%s refuses the guest token with a failure status',
    async (path) => {
      const r = await post(path);
      expect([r.status === 1, r.msg]).toEqual([false, '请先登录']);
    },
  );

  it("counts the member's drafts", async () => {
    const token = await memberToken(10001);
    const own = app.standin.notes.drafts.filter((d) => d.uid === 10001).length;
    expect((await post('api/draft/count', token)).data).toBe(own);
  });

  it('follows and unfollows a user and a topic', async () => {
    const token = await memberToken(10001);
    const w = app.standin.notes;
    const target = w.users.find((u) => u.id !== 10001 && !w.user(10001)!.follows.includes(u.id))!;
    await post(`api/follow/user/add?uid=${target.id}`, token);
    expect(w.user(10001)!.follows).toContain(target.id);
    await post(`api/follow/user/remove?uid=${target.id}`, token);
    expect(w.user(10001)!.follows).not.toContain(target.id);
    await post('api/follow/topic/add?tid=302', token);
    expect(w.topics.find((t) => t.id === 302)!.followers.filter((x) => x === 10001)).toHaveLength(1);
    expect((await post('api/follow/user/add?uid=10001', token)).msg).toBe('不能关注自己');
  });

  it('serves the notes-site pages the web view opens', async () => {
    const page = await app.inject({ method: 'GET', url: '/book/user/privilege/10001?type=m&token=x' });
    expect([
      page.statusCode,
      page.body.includes('<title>我的特权</title>'),
      page.body.includes('token'),
    ]).toEqual([200, true, false]);
    expect((await app.inject({ method: 'GET', url: '/book/note/detail/1001' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/book/note/detail/5' })).statusCode).toBe(404);
  });
});
