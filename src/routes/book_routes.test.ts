/*
 * Pins down the notes routes from three sides: the fixed list with its login flags, the guard's
 * answer for guests and members, and the readers that turn raw arguments into typed ones. The
 * guard tests build a `RouteAuthMiddleware` over a route table and compare the path it redirects
 * to, where undefined means the visitor may pass. The login state is shared through `Global`, so
 * it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EditImageType,
  addNoteRoute,
  albumManageRoute,
  brandShopRoute,
  draftListRoute,
  editImageRoute,
  noteDetailRoute,
  topicMainRoute,
  userMainRoute,
} from '../global/book_route_args';
import { Global } from '../global/global';
import { Images } from '../model/lumobook/note_detail';
import { LoginUserData } from '../model/user/login_user_data';
import { BOOK_ROUTES, bookRoutes, bookRowsWith } from './book_routes';
import { RouteAuthMiddleware } from './route_auth_middleware';
import { RouteTable, appRouteTable } from './route_table';

// One test below signs a user in through `Global.user`. Without the reset, that login would still
// be there for the tests after it.
afterEach(() => Global._reset());

describe('the notes routes', () => {
  it('are the 21 names in order, four of them open to guests', () => {
    // The names are written out instead of being taken from the route objects, so a renamed or
    // moved route fails here.
    expect(BOOK_ROUTES.map((r) => r.name)).toEqual([
      '/lumobook_index',
      '/lumobook_search_main',
      '/lumobook_message_index',
      '/lumobook_add_friends',
      '/lumobook_edit_image',
      '/lumobook_popup_order',
      '/lumobook_brand_shop',
      '/lumobook_currency_city',
      '/lumobook_choose_order',
      '/lumobook_draft_list',
      '/lumobook_at_topic',
      '/lumobook_at_user',
      '/lumobook_detail_note',
      '/lumobook_my_more_info',
      '/lumobook_my_like_list',
      '/lumobook_user_main',
      '/lumobook_my_main',
      '/lumobook_new_album',
      '/lumobook_album_manage',
      '/lumobook_add_note',
      '/lumobook_topic_main',
    ]);
    expect(BOOK_ROUTES.filter((r) => !r.needLogin).map((r) => r.name)).toEqual([
      '/lumobook_index',
      '/lumobook_at_topic',
      '/lumobook_at_user',
      '/lumobook_detail_note',
    ]);
  });

  it('the built screens are in the table; the others, without their screens yet, send home', () => {
    const guard = new RouteAuthMiddleware(appRouteTable());
    // Taken from the real rows, so a route leaves this check by itself once its screen is
    // registered.
    const built = new Set(bookRoutes.map((r) => r.name));
    for (const r of BOOK_ROUTES) if (!built.has(r.name)) expect(guard.redirect(r.name)).toBe('/');
  });

  it('once built, send a guest on a login route to "/login" and let a member through', () => {
    // A stub screen for each name makes `bookRowsWith` return all the rows without loading a page.
    const screens = Object.fromEntries(BOOK_ROUTES.map((r) => [r.name, () => null]));
    const rows = bookRowsWith(screens);
    expect(rows.map((r) => r.name)).toEqual(BOOK_ROUTES.map((r) => r.name));
    const names = new Set(BOOK_ROUTES.map((r) => r.name));
    // The app's table may already hold notes rows. They are dropped so that each notes name stands
    // in the new table once, with its stub.
    const shop = appRouteTable().rows.filter((r) => !names.has(r.name));
    const guard = new RouteAuthMiddleware(new RouteTable([...shop, ...rows]));
    // Nobody is signed in yet: the topic page needs a login, while the note page is open to
    // guests.
    expect(guard.redirect('/lumobook_topic_main')).toBe('/login');
    expect(guard.redirect('/lumobook_detail_note')).toBeUndefined();
    Global.user = new LoginUserData({ uid: 10001 });
    // Collects the redirects that are left, so a failure shows where members were sent instead of
    // just a count.
    expect(BOOK_ROUTES.map((r) => guard.redirect(r.name)).filter((x) => x !== undefined)).toEqual([]);
  });
});

describe('the notes route arguments', () => {
  const image = new Images({ file: 'a.jpg' });

  // Each row gives a label, a route, the raw arguments and what `read` must make of them. Readers
  // take plain objects as well as maps and convert on the way: the text `1024` becomes the number
  // 1024, and `cid` 9 becomes the text `9`. A missing required id gives undefined for the whole
  // result, whereas an unknown chooser type falls back to `country`. In the picture lists,
  // whatever isn't an `Images` is dropped, so `b.jpg` goes.
  it.each([
    ['a note id', noteDetailRoute, { nid: 5 }, { nid: 5 }],
    ['a note id from a link text', noteDetailRoute, new Map([['nid', '1024']]), { nid: 1024 }],
    ['no note id', noteDetailRoute, {}, undefined],
    ['a user id', userMainRoute, { uid: 10002 }, { uid: 10002 }],
    ['a chooser without its type', brandShopRoute, undefined, { type: EditImageType.TYPE_COUNTRY }],
    ['a chooser of shops', brandShopRoute, { type: EditImageType.TYPE_SHOP }, { type: 'shop' }],
    ['a chooser with a strange type', brandShopRoute, { type: 'x' }, { type: 'country' }],
    ['drafts without arguments', draftListRoute, undefined, { isShow: undefined }],
    ['drafts after a save', draftListRoute, { isShow: true }, { isShow: true }],
    ['an album of another user', albumManageRoute, { aid: 3 }, { aid: 3, isMe: false }],
    ['an album without an id', albumManageRoute, { isMe: true }, undefined],
    [
      'the tag editor without arguments',
      editImageRoute,
      {},
      { images: undefined, index: 0, data: undefined },
    ],
    [
      'the tag editor with pictures, some not pictures',
      editImageRoute,
      { images: [image, 'b.jpg'], index: 1, data: { title: 't' } },
      { images: [image], index: 1, data: new Map([['title', 't']]) },
    ],
    ['a new note without pictures', addNoteRoute, {}, { images: [], data: undefined }],
    [
      'a note from an order line',
      addNoteRoute,
      { images: [image], data: { cid: 9, title: '帆布鞋', info: { size: 2, uheight: '170' } } },
      {
        images: [image],
        data: {
          id: undefined,
          cid: '9',
          title: '帆布鞋',
          content: undefined,
          draftId: undefined,
          info: new Map<string, unknown>([
            ['size', 2],
            ['uheight', '170'],
          ]),
        },
      },
    ],
    ['a topic by name', topicMainRoute, { info: '夏日穿搭' }, { tid: undefined, info: '夏日穿搭' }],
  ])('%s', (_label, route, raw, want) => {
    // The routes have different argument types, so the cast reduces them to the one method used
    // here. `toEqual` ignores keys whose value is undefined, so `{ isShow: undefined }` would also
    // match an empty object.
    expect((route as { read(raw: unknown): unknown }).read(raw)).toEqual(want);
  });

  it('tags the note and user pages by their ids, so two can stand in the stack', () => {
    // The tag is the id as text, so notes 5 and 6 get different tags and the same note gets the
    // same one.
    expect([noteDetailRoute.tagOf({ nid: 5 }), noteDetailRoute.tagOf({ nid: 6 })]).toEqual(['5', '6']);
    expect(userMainRoute.tagOf({ uid: 10002 })).toBe('10002');
  });
});
