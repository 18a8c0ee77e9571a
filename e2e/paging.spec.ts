// Every paged list of the notes community, scrolled to its end as a finger does it, in a world in
// which it runs to more than one page: each next page is asked once and drawn, and nothing is
// asked after the last one. The lists that show one page only ask it once, however far they are
// scrolled.

import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  expect,
  loginAs,
  openNotes,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  test,
  visibleRoute,
} from './helpers';
import { DISCUSSED_NOTE } from '../standin/fixtures/notes/comment_fixtures';
import type { NotesWorld } from '../standin/fixtures/notes/notes_world';
import { growForPaging, type PagingWorld } from '../standin/fixtures/notes/paging_world';
import { BIG_ALBUM_NOTES, PROFILE_MEMBER } from '../standin/fixtures/notes/profile_fixtures';
import { runNotesWorld } from '../standin/fixtures/notes/run_world';

test.beforeEach(async ({ page }) => resetStandin(page));

/** The world the stand-in makes of the same knobs, to count what each list holds. */
function worldOf(knobs: PagingWorld): NotesWorld {
  const w = runNotesWorld(knobs.notes);
  growForPaging(w, knobs);
  return w;
}

const me = (w: NotesWorld) => w.user(PROFILE_MEMBER)!;
const coco = worldOf({}).users.find((u) => u.username === 'Coco的衣橱')!.id;
const bigAlbum = worldOf({}).albums.find((a) => a.name === '母婴好物合集')!.id;
const MOTHER_AND_BABY = 4;
/** A topic of the larger community whose notes make two or three pages. */
const topic = (() => {
  const w = worldOf({ notes: 320 });
  const count = (t: string) => w.notes.filter((n) => n.title.includes(t) || n.content.includes(t)).length;
  return w.topics.find((t) => count(`#${t.topic}#`) > 20 && count(`#${t.topic}#`) <= 60)!;
})();

async function go(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { lumoRouteTest: { go(n: string, a?: unknown): void } }).lumoRouteTest.go(
        n as string,
        a,
      ),
    [name, args] as const,
  );
}

async function search(page: Page, word: string, tab?: string): Promise<Locator> {
  await openNotes(page);
  await visibleRoute(page, '/lumobook_index').getByRole('button', { name: '搜索' }).click();
  const screen = visibleRoute(page, '/lumobook_search_main');
  const box = screen.getByRole('searchbox', { name: '搜索内容' });
  await box.fill(word);
  await box.press('Enter');
  if (tab) await screen.getByRole('tab', { name: tab }).click();
  return screen;
}

/** The member's follows or fans, from the counts of her notes home. */
async function fromCounts(page: Page, cell: '关注' | '粉丝', tab?: string): Promise<Locator> {
  await go(page, '/lumobook_my_main');
  await visibleRoute(page, '/lumobook_my_main')
    .getByTestId('profile-counts')
    .getByRole('button', { name: cell })
    .click();
  const screen = visibleRoute(page, cell === '关注' ? '/UserFollow' : '/UserFans');
  if (tab) await screen.getByRole('tab', { name: tab }).click();
  return screen;
}

const gridIn = (scope: Locator) => scope.getByTestId('note-grid').filter({ visible: true });

interface ListCase {
  name: string;
  world: PagingWorld;
  endpoint: string;
  /** Query fields of this list's own requests. */
  query?: Record<string, string>;
  pageSize: number;
  /** What the list holds in all, in that world. */
  total: (w: NotesWorld) => number;
  /** Opens the list: what holds it. */
  open: (page: Page) => Promise<Locator>;
  /** The test id of its rows; a card grid tells how many cards it holds, drawn or not. */
  rows?: string;
  /** Cards a page brings besides its rows (the new-note tile of the member's own notes). */
  tilePerPage?: boolean;
  /** Only the first page is ever asked. */
  onePage?: boolean;
}

const cases: ListCase[] = [
  {
    name: 'the notes home feed 推荐',
    world: { notes: 50 },
    endpoint: 'api/note/list/recommend',
    pageSize: 20,
    total: (w) => w.notes.length,
    open: async (page) => {
      await openNotes(page);
      return visibleRoute(page, '/lumobook_index').locator('[data-feed="推荐"]').getByTestId('note-grid');
    },
  },
  {
    name: 'the notes home feed of a category',
    world: { notes: 320 },
    endpoint: 'api/note/list',
    query: { cate: String(MOTHER_AND_BABY) },
    pageSize: 20,
    total: (w) => w.notes.filter((n) => n.cate === MOTHER_AND_BABY).length,
    open: async (page) => {
      await openNotes(page);
      const home = visibleRoute(page, '/lumobook_index');
      await chooseFeed(home, '母婴');
      return home.locator('[data-feed="母婴"]').getByTestId('note-grid');
    },
  },
  {
    name: 'the notes home feed 关注',
    world: { notes: 320 },
    endpoint: 'api/note/list/follow',
    pageSize: 20,
    total: (w) => w.notes.filter((n) => me(w).follows.includes(n.uid)).length,
    open: async (page) => {
      await openNotes(page);
      const home = visibleRoute(page, '/lumobook_index');
      await chooseFeed(home, '关注');
      return home.locator('[data-feed="关注"]').getByTestId('note-grid');
    },
  },
  {
    name: 'a topic page',
    world: { notes: 320 },
    endpoint: 'api/topic/note/list',
    query: { tid: String(topic.id) },
    pageSize: 20,
    total: (w) =>
      w.notes.filter((n) => n.title.includes(`#${topic.topic}#`) || n.content.includes(`#${topic.topic}#`))
        .length,
    open: async (page) => {
      await go(page, '/lumobook_topic_main', { tid: topic.id });
      return gridIn(visibleRoute(page, '/lumobook_topic_main'));
    },
  },
  {
    name: 'the notes found by a search',
    world: { notes: 320 },
    endpoint: 'api/note/search',
    pageSize: 20,
    // The category's name finds its notes.
    total: (w) => w.notes.filter((n) => n.cate === MOTHER_AND_BABY).length,
    open: async (page) => (await search(page, '母婴')).getByTestId('note-results'),
  },
  {
    name: 'the topics found by a search',
    world: { topics: 30 },
    endpoint: 'api/topic/search',
    pageSize: 20,
    total: (w) => w.topics.filter((t) => t.topic.includes('话题')).length,
    open: async (page) => (await search(page, '话题', '话题')).getByTestId('topic-results'),
    rows: 'topic-row',
  },
  {
    name: 'the users found by a search',
    world: { fans: 30 },
    endpoint: 'api/user/search',
    pageSize: 20,
    total: (w) => w.users.filter((u) => u.username.includes('读者')).length,
    open: async (page) => (await search(page, '读者', '用户')).getByTestId('user-results'),
    rows: 'user-row',
  },
  {
    name: 'my notes on my notes home, below its header',
    world: { notes: 600 },
    endpoint: 'api/note/list/user',
    query: { uid: String(PROFILE_MEMBER) },
    pageSize: 20,
    total: (w) => w.notes.filter((n) => n.uid === PROFILE_MEMBER).length,
    tilePerPage: true,
    open: async (page) => {
      await go(page, '/lumobook_my_main');
      return gridIn(visibleRoute(page, '/lumobook_my_main'));
    },
  },
  {
    name: "another member's notes on her page, below its header",
    world: { notes: 600 },
    endpoint: 'api/note/list/user',
    query: { uid: String(coco) },
    pageSize: 20,
    total: (w) => w.notes.filter((n) => n.uid === coco).length,
    open: async (page) => {
      await go(page, '/lumobook_user_main', { uid: coco });
      return gridIn(visibleRoute(page, '/lumobook_user_main'));
    },
  },
  {
    name: 'an album page',
    world: {},
    endpoint: 'api/album/note/list',
    query: { aid: String(bigAlbum) },
    pageSize: 20,
    total: () => BIG_ALBUM_NOTES,
    open: async (page) => {
      await go(page, '/lumobook_album_manage', { aid: bigAlbum, isMe: true });
      return visibleRoute(page, '/lumobook_album_manage').getByTestId('album-notes');
    },
  },
  {
    name: 'the albums tab of my notes home',
    world: { albums: 15 },
    endpoint: 'api/album/my',
    pageSize: 10,
    total: (w) => w.albums.filter((a) => a.uid === PROFILE_MEMBER).length,
    open: async (page) => {
      await go(page, '/lumobook_my_main');
      const screen = visibleRoute(page, '/lumobook_my_main');
      await screen.getByRole('tab', { name: /^专辑/ }).click();
      return screen.getByTestId('albums-tab');
    },
    rows: 'album-group-card',
  },
  {
    name: 'my fans',
    world: { fans: 15 },
    endpoint: 'api/follow/user/fans',
    pageSize: 10,
    total: (w) => w.fansOf(PROFILE_MEMBER).length,
    open: (page) => fromCounts(page, '粉丝'),
    rows: 'user-row',
  },
  {
    name: 'the users I follow',
    world: { follows: 15 },
    endpoint: 'api/follow/user/list',
    pageSize: 10,
    total: (w) => me(w).follows.length,
    open: (page) => fromCounts(page, '关注', '用户'),
    rows: 'user-row',
  },
  {
    name: 'the albums I follow',
    world: { followedAlbums: 15 },
    endpoint: 'api/follow/album/list',
    pageSize: 10,
    total: (w) => w.albums.filter((a) => a.followers.includes(PROFILE_MEMBER) && a.private === 0).length,
    open: (page) => fromCounts(page, '关注', '专辑'),
    rows: 'album-card',
  },
  {
    name: 'the topics I follow',
    world: { topics: 15 },
    endpoint: 'api/follow/topic/list',
    pageSize: 10,
    total: (w) => w.topics.filter((t) => t.followers.includes(PROFILE_MEMBER)).length,
    open: (page) => fromCounts(page, '关注', '话题'),
    rows: 'topic-row',
  },
  {
    name: 'the notes I liked (their first 30)',
    world: {},
    endpoint: 'api/note/like/my',
    pageSize: 30,
    total: (w) => w.notes.filter((n) => n.likedBy.includes(PROFILE_MEMBER)).length,
    onePage: true,
    open: async (page) => {
      await go(page, '/lumobook_my_like_list');
      return visibleRoute(page, '/lumobook_my_like_list');
    },
    rows: 'liked-cover',
  },
  {
    name: "a note's comments (its first 50)",
    world: { comments: 60 },
    endpoint: 'api/note/comment/list',
    query: { pagesize: '50' },
    pageSize: 50,
    total: (w) => w.comments.filter((c) => c.nid === DISCUSSED_NOTE && c.cid === 0).length,
    onePage: true,
    open: async (page) => {
      await go(page, '/lumobook_detail_note', { nid: DISCUSSED_NOTE });
      await visibleRoute(page, '/lumobook_detail_note')
        .getByText(/^查看全部\d+条评论$/)
        .click();
      return page.getByTestId('comment-all-list');
    },
    rows: 'comment-group',
  },
  {
    name: "a comment's replies (its first 40)",
    world: {},
    endpoint: 'api/note/comment/reply',
    pageSize: 40,
    total: (w) => {
      const first = w.comments.find((c) => c.nid === DISCUSSED_NOTE && c.cid === 0)!;
      return w.comments.filter((c) => c.cid === first.id).length;
    },
    onePage: true,
    open: async (page) => {
      await go(page, '/lumobook_detail_note', { nid: DISCUSSED_NOTE });
      await visibleRoute(page, '/lumobook_detail_note')
        .getByText(/^查看全部\d+条评论$/)
        .click();
      await page
        .getByTestId('comment-all-list')
        .getByText(/^查看全部\d+条回复$/)
        .first()
        .click();
      return page.getByTestId('reply-comment-list');
    },
    rows: 'reply-row',
  },
];

/**
 * Picks a feed tab of the notes home once its categories have come: their arrival starts the
 * home on its first tab again, undoing a tap made before it.
 */
async function chooseFeed(home: Locator, name: string): Promise<void> {
  const tabs = home.getByRole('banner').getByRole('tab');
  await expect.poll(() => tabs.count()).toBeGreaterThan(2);
  const tab = home.getByRole('banner').getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

const sessions = new WeakMap<Page, CDPSession>();

interface Area {
  x: number;
  y: number;
  /** The part of the scroll area in the view. */
  height: number;
  atEnd: boolean;
  /** The stage of its pull-up footer. */
  footer: string | null;
}

/** The scroll area around `inside` (its nearest ancestor that scrolls), as the view shows it. */
function areaOf(inside: Locator): Promise<Area> {
  return inside.evaluate((el) => {
    let s: Element | null = el;
    while (s && !['auto', 'scroll'].includes(getComputedStyle(s).overflowY)) s = s.parentElement;
    if (!s) throw new Error('no scroll area around the list');
    const r = s.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    return {
      x: r.left + r.width / 2,
      y: top,
      height: bottom - top,
      atEnd: s.scrollHeight - s.scrollTop - s.clientHeight <= 1,
      footer: s.querySelector('[data-testid="refresh-footer"]')?.getAttribute('data-mode') ?? null,
    };
  });
}

/**
 * One drag of a finger over the part of the list's scroll area in view, then its lift: upward (on
 * toward the list's end) across most of it, or downward (back) a little.
 */
async function drag(page: Page, inside: Locator, up = true): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const a = await areaOf(inside);
  const x = Math.round(a.x);
  const from = a.y + a.height * (up ? 0.85 : 0.15);
  const by = up ? a.height * 0.7 : -Math.min(200, a.height * 0.5);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y) }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (by * i) / 10);
  await touch('touchEnd', from - by);
}

/**
 * On toward the end, never from it: a list at its end is first drawn back a little, so it comes
 * to its end by a scroll and not by the pull-up a finger makes at the end (which loads too).
 */
async function scrollOn(page: Page, inside: Locator): Promise<void> {
  if ((await areaOf(inside)).atEnd) await drag(page, inside, false);
  await drag(page, inside);
}

/** Drags until the list's scroll area stands at its end. */
async function dragToEnd(page: Page, inside: Locator): Promise<void> {
  await expect(async () => {
    await drag(page, inside);
    expect((await areaOf(inside)).atEnd).toBe(true);
  }).toPass({ timeout: 20_000, intervals: [0] });
}

/** The pages of the list's requests, oldest first. */
async function askedPages(page: Page, c: ListCase): Promise<string[]> {
  const sent = await requestsTo(page, c.endpoint);
  return sent
    .filter((r) => Object.entries(c.query ?? {}).every(([k, v]) => r.query[k] === v))
    .map((r) => r.query.page ?? '1');
}

/** Those since the list last started: the search results start over on Enter. */
async function sinceStart(page: Page, c: ListCase): Promise<string[]> {
  const pages = await askedPages(page, c);
  return pages.slice(Math.max(0, pages.lastIndexOf('1')));
}

for (const c of cases) {
  const title = c.onePage
    ? 'asks its one page only, scrolled to its end'
    : 'pages to its end as a finger scrolls it';
  test(`${c.name} ${title}`, async ({ page }) => {
    // Page after page of a finger's drags: more than most tests take.
    test.setTimeout(60_000);
    const res = await page.request.post('/standin/control/notes-world', { data: c.world });
    expect(res.ok()).toBe(true);
    const total = c.total(worldOf(c.world));
    const pages = Math.ceil(total / c.pageSize);
    expect(pages, 'the world gives the list more than one page').toBeGreaterThan(1);
    const shown = (n: number) => Math.min(total, n * c.pageSize) + (c.tilePerPage ? n : 0);

    await startOnHome(page);
    await loginAs(page, 'youzi@orvanta.com');
    await settleHome(page);
    const scope = await c.open(page);
    const rows = c.rows ? scope.getByTestId(c.rows) : undefined;
    const grid = scope.locator('[data-count]').first();
    const inside = rows ? rows.first() : grid;
    const drawn = async () => (rows ? rows.count() : Number(await grid.getAttribute('data-count')));
    await expect.poll(drawn).toBe(shown(1));

    if (c.onePage) {
      await dragToEnd(page, inside);
      await drag(page, inside);
      expect(await askedPages(page, c)).toEqual(['1']);
      expect(await drawn()).toBe(shown(1));
      return;
    }

    for (let p = 2; p <= pages; p++) {
      // Within a second of the last load the list waits: the finger goes on until it loads.
      await expect(async () => {
        await scrollOn(page, inside);
        expect(await sinceStart(page, c)).toContain(String(p));
      }).toPass({ timeout: 20_000, intervals: [0] });
      await expect.poll(drawn).toBe(shown(p));
    }
    await dragToEnd(page, inside);
    await expect.poll(async () => (await areaOf(inside)).footer).toBe('noMore');
    await scrollOn(page, inside);
    expect(await sinceStart(page, c)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    expect(await drawn()).toBe(shown(pages));
  });
}
