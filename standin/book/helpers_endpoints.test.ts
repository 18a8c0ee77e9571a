/*
 * Drives the notes endpoints through a server built anew for each test, and checks the replies
 * against the live records in `app.standin.notes`. Calls go through `post`, which sends a member's
 * token when `memberToken` has fetched one and otherwise relies on the test client's default.
 * Tests that change something read the same records afterwards, so they see what the handler
 * stored and not only what it answered. The page tests build a second server, the notes site, over
 * the same `app.standin` and must close it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { buildNotesSite } from '../web/book_site_pages';
import { bookPost, control } from '../testing/test_client';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * Logs in by uid alone through the control route. `toPlain` is needed because the parsed reply
 * holds objects that are read with `get`, not by property.
 */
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
    // The order is part of the check: `toEqual` compares the names position by position.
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
    // A category without notes would give the app an empty list to open, so a fixture change must
    // leave at least one note in each.
    expect(cates.every((c) => c.notenum > 0)).toBe(true);
  });

  it.each([
    ['note', 1012, 'note'],
    ['album', 401, 'album'],
    ['topic', 301, 'topic'],
    ['user', 10001, 'user'],
  ])('the %s share link is one the clipboard check opens again', async (kind, id, type) => {
    const r = await post(`api/share/${kind}?id=${id}`);
    // The id is captured as text, so it is turned into a number before it is compared. A link the
    // pattern does not match leaves both entries useless and fails the comparison.
    const m = NOTES_LINK.exec((r.data as { url: string }).url);
    expect([m?.groups?.type, Number(m?.groups?.id)]).toEqual([type, id]);
  });

  it('refuses a share link of nothing', async () => {
    expect((await post('api/share/note?id=5')).status).not.toBe(1);
  });

  it('tells the time in seconds', async () => {
    const r = await post('api/info/time');
    // The endpoint cuts the time down to whole seconds, so a difference below one second is
    // normal. The margin of 5 allows for a slow run, while a reply in milliseconds would still be
    // far outside it.
    expect(Math.abs((r.data as number) - Date.now() / 1000)).toBeLessThan(5);
  });

  it.each([['api/draft/count'], ['api/follow/user/add?uid=20001'], ['api/follow/topic/add?tid=301']])(
    '%s refuses the guest token with a failure status',
    async (path) => {
      const r = await post(path);
      // Only "not 1" is asked of the status, so the exact failure code may change; the log-in
      // message may not.
      expect([r.status === 1, r.msg]).toEqual([false, '请先登录']);
    },
  );

  it("counts the member's drafts", async () => {
    const token = await memberToken(10001);
    // Counted from the live drafts, so the test holds when the fixture gains or loses some.
    const own = app.standin.notes.drafts.filter((d) => d.uid === 10001).length;
    expect((await post('api/draft/count', token)).data).toBe(own);
  });

  it('follows and unfollows a user and a topic', async () => {
    const token = await memberToken(10001);
    const w = app.standin.notes;
    // Someone not yet followed is chosen, otherwise the first check would pass even if the add did
    // nothing.
    const target = w.users.find((u) => u.id !== 10001 && !w.user(10001)!.follows.includes(u.id))!;
    await post(`api/follow/user/add?uid=${target.id}`, token);
    // The list is fetched through `w.user` each time because the handler replaces the `follows`
    // array; a reference kept from before would go stale.
    expect(w.user(10001)!.follows).toContain(target.id);
    await post(`api/follow/user/remove?uid=${target.id}`, token);
    expect(w.user(10001)!.follows).not.toContain(target.id);
    await post('api/follow/topic/add?tid=302', token);
    // Exactly one entry is right whether or not the fixture already had the member among the
    // followers, as the handler removes the id before pushing it.
    expect(w.topics.find((t) => t.id === 302)!.followers.filter((x) => x === 10001)).toHaveLength(1);
    expect((await post('api/follow/user/add?uid=10001', token)).msg).toBe('不能关注自己');
  });

  it('serves the notes-site pages the web view opens on an origin of their own', async () => {
    const site = buildNotesSite(app.standin);
    const get = (url: string) => site.inject({ method: 'GET', url });
    const page = await get('/user/privilege/10001?type=m&token=x');
    // The query carries token=x, and the word must not come back in the page's body.
    expect([
      page.statusCode,
      page.body.includes('<title>我的特权</title>'),
      page.body.includes('token'),
    ]).toEqual([200, true, false]);
    expect((await get('/note/detail/1001')).statusCode).toBe(200);
    expect((await get('/note/detail/5')).statusCode).toBe(404);
    expect((await get('/user/home/10001')).body).toContain('overflow-wrap:anywhere');
    // The app's own origin serves the notes server's endpoints there, never the site's pages.
    expect((await app.inject({ method: 'GET', url: '/book/user/privilege/10001?type=m' })).statusCode).toBe(
      404,
    );
    await site.close();
  });

  it("shows a member's title, text and name each isolated and escaped on the site's pages", async () => {
    const site = buildNotesSite(app.standin);
    // U+202E turns the text after it right to left until U+202C ends it, and <b> would be markup
    // if written out raw. One string thus tests both isolation and escaping.
    const hostile = 'RTL\u202Eevil.exe\u202C<b>';
    const note = app.standin.notes.note(1001)!;
    // The records are changed in place, and the site built above reads the same ones, so its pages
    // show the new texts.
    note.title = hostile;
    note.content = hostile;
    app.standin.notes.user(note.uid)!.username = hostile;
    const shown = '<bdi>RTL\u202Eevil.exe\u202C&#60;b&#62;</bdi>';
    const detail = (await site.inject({ method: 'GET', url: '/note/detail/1001' })).body;
    // Splitting at n occurrences gives n + 1 pieces, so this asks for exactly three: title, text
    // and author's name.
    expect(detail.split(shown).length - 1).toBe(3);
    const home = (await site.inject({ method: 'GET', url: `/user/home/${note.uid}` })).body;
    expect(home).toContain(`<h1>${shown}的柚记</h1>`);
    expect(home).toContain(`>${shown}</a></li>`);
    expect(home).not.toContain('<b>');
    await site.close();
  });
});

describe('the note lists, likes and profiles', () => {
  it('pages the recommended feed newest first and filters a category', async () => {
    const first = (await post('api/note/list/recommend?page=1&pagesize=20')).data as {
      list: { id: number; created_at: string }[];
      page: string;
      totalpage: number;
    };
    // The page number comes back as text but the page count as a number. Four pages of 20 with a
    // full first page fit 61 to 80 notes.
    expect([first.list.length, first.page, first.totalpage]).toEqual([20, '1', 4]);
    const times = first.list.map((n) => n.created_at);
    // The times are sorted as text, which is time order only while they are written at fixed width
    // with the largest unit first.
    expect(times).toEqual([...times].sort().reverse());
    const cate = (await post('api/note/list?page=1&pagesize=20&cate=2')).data as {
      list: { notecate: { id: number } }[];
    };
    // `every` is true for an empty list, so without this line a filter that returned nothing would
    // pass.
    expect(cate.list.length).toBeGreaterThan(0);
    expect(cate.list.every((n) => n.notecate.id === 2)).toBe(true);
  });

  it("the follow feed is the followed users' notes, and refused to the guest token", async () => {
    expect((await post('api/note/list/follow?page=1&pagesize=20')).msg).toBe('请先登录');
    const token = await memberToken(10001);
    const follows = app.standin.notes.user(10001)!.follows;
    const feed = (await post('api/note/list/follow?page=1&pagesize=20', token)).data as {
      list: { user: { id: number } }[];
    };
    expect(feed.list.length).toBeGreaterThan(0);
    expect(feed.list.every((n) => follows.includes(n.user.id))).toBe(true);
  });

  it("a user's notes and profile; an unknown user's profile is a text", async () => {
    const mine = (await post('api/note/list/user?page=1&pagesize=20&uid=10001')).data as {
      list: { user: { id: number } }[];
    };
    expect(mine.list.every((n) => n.user.id === 10001)).toBe(true);
    expect(((await post('api/user/info?id=10001')).data as { username: string }).username).toBe('青柚小满');
    // An unknown id still gets status 1, so a reader of this reply has to look at the type of
    // `data`, not at the status.
    const unknown = await post('api/user/info?id=5');
    expect([unknown.status, typeof unknown.data]).toEqual([1, 'string']);
  });

  it('likes and unlikes a note for the member only', async () => {
    // The note record is held, not its `likedBy` array: the handler swaps the array, and
    // `note.likedBy` then reads the new one.
    const note = app.standin.notes.notes.find((n) => !n.likedBy.includes(10001))!;
    expect((await post(`api/note/like/add?nid=${note.id}`)).msg).toBe('请先登录');
    const token = await memberToken(10001);
    await post(`api/note/like/add?nid=${note.id}`, token);
    expect(note.likedBy.filter((u) => u === 10001)).toHaveLength(1);
    // The second add must not count the member twice.
    await post(`api/note/like/add?nid=${note.id}`, token);
    expect(note.likedBy.filter((u) => u === 10001)).toHaveLength(1);
    await post(`api/note/like/remove?nid=${note.id}`, token);
    expect(note.likedBy).not.toContain(10001);
  });
});
