/*
 * Drives the notes server's comment, topic and follow endpoints with posted requests and checks
 * the envelopes that come back. A token is fetched through the control endpoint before each test
 * and sent with each call unless the test asks to be a guest. The expected totals and ids come
 * from the fixture notes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { DISCUSSED_NOTE, XIAOMING_ID } from '../fixtures/notes/comment_fixtures';
import { buildServer, type StandinServer } from '../server';
import { bookPost, control } from '../testing/test_client';

let app: StandinServer;
let token: string;

// A server is built for each test, because the tests add comments and also count them.
beforeEach(async () => {
  app = buildServer();
  const login = toPlain((await control(app, 'POST', 'login-token', '{"email":"demo@orvanta.com"}')).json());
  token = (login as { token: string }).token;
});
afterEach(() => app.close());

type Reply = {
  status: number;
  msg?: string;
  data?: Record<string, unknown> & { list?: Record<string, unknown>[] };
};

async function book(path: string, fields?: Record<string, string>, asGuest = false): Promise<Reply> {
  return toPlain((await bookPost(app, path, { token: asGuest ? undefined : token, fields })).json()) as Reply;
}

describe('comments and replies', () => {
  it('stores a comment as sent and shows it first; a reply to a reply is filed under its comment', async () => {
    const content = '去#旅行#@{name:小明,id:12}';
    expect((await book('api/note/comment/add?nid=1004', { content })).status).toBe(1);
    const list = await book('api/note/comment/list?nid=1004&pagesize=3');
    expect(list.data?.list?.[0]).toMatchObject({ content, uid: 10001, cid: 0 });

    // 60 replies at 40 a page make 2 pages. The page and its size come back as the text that was
    // sent, hence the quotes.
    const replies = await book('api/note/comment/reply?cid=8001&page=1&pagesize=40');
    expect(replies.data).toMatchObject({ total: 60, totalpage: 2, page: '1', pagesize: '40' });
    const firstReply = replies.data!.list![0];
    // The cid sent is the id of a reply, not of comment 8001. The note must be the one that reply
    // belongs to, or the answer would be a refusal.
    await book(
      `api/note/comment/add?nid=${DISCUSSED_NOTE}&cid=${String(firstReply.id)}&to_uid=${XIAOMING_ID}`,
      {
        content: '我也想要',
      },
    );
    const again = await book('api/note/comment/reply?cid=8001&page=1&pagesize=40');
    expect(again.data).toMatchObject({ total: 61 });
    // The new reply carries cid 8001, taken from the reply it answers, and comes first because new
    // comments are put at the front.
    expect(again.data!.list![0]).toMatchObject({ content: '我也想要', cid: 8001, to_uid: XIAOMING_ID });
  });

  // The handler checks the note, the text, the comment and then the addressee. Each row passes the
  // checks before its own: the last one uses note 1005, where comment 8001 does belong, to get as
  // far as the addressee.
  it.each([
    ['an empty text', 'api/note/comment/add?nid=1004', { content: '' }, '评论内容不能为空'],
    ['a missing note', 'api/note/comment/add?nid=5', { content: 'x' }, '笔记不存在'],
    ['a comment of another note', 'api/note/comment/add?nid=1004&cid=8001', { content: 'x' }, '评论不存在'],
    [
      'an unknown addressee',
      'api/note/comment/add?nid=1005&cid=8001&to_uid=9',
      { content: 'x' },
      '用户不存在',
    ],
  ])('refuses %s', async (_, path, fields, msg) => {
    const r = await book(path, fields);
    expect([r.status === 1, r.msg]).toEqual([false, msg]);
  });

  it('refuses a guest', async () => {
    // The endpoint is for members and gives no guest answer of its own, so the handler never runs.
    // Only the status is checked, not the wording.
    expect((await book('api/note/comment/add?nid=1004', { content: 'x' }, true)).status).not.toBe(1);
  });
});

describe('what the pickers list', () => {
  it('pages some 40 topics and finds them by keyword', async () => {
    const first = await book('api/topic/list/recommend?page=1&pagesize=10');
    expect(first.data).toMatchObject({ total: 40, totalpage: 4, page: '1' });
    expect(first.data!.list!.map((t) => t.topic)).toContain('旅行');
    const found = await book('api/topic/search?page=1&pagesize=10', { keyword: '旅行' });
    expect(found.data!.list!.map((t) => t.topic)).toEqual(['旅行']);
  });

  it('lists the 25 users the first member follows, and finds among them; a guest finds nobody', async () => {
    const list = await book('api/follow/user/list?page=1&pagesize=10&uid=10001');
    expect(list.data).toMatchObject({ total: 25, totalpage: 3 });
    const found = await book('api/follow/user/search?page=1&pagesize=10', { keyword: '小明' });
    // Each row holds the followed user under `fuser`.
    expect(found.data!.list!.map((r) => r.fuser)).toEqual([
      expect.objectContaining({ id: 12, username: '小明' }),
    ]);
    // The same keyword found a user for the member, so the empty list comes from the guest
    // following nobody.
    const guest = await book('api/follow/user/search?page=1&pagesize=10', { keyword: '小明' }, true);
    expect(guest.data!.list).toEqual([]);
  });
});
