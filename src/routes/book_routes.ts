// The notes screens' rows of the route table: the 21 notes routes in their fixed order, each with
// its login flag and the reader of its arguments. A route joins the table when its screen lands;
// until then the guard sends it home.

import {
  addNoteRoute,
  albumManageRoute,
  brandShopRoute,
  currencyCityRoute,
  draftListRoute,
  editAlbumRoute,
  editImageRoute,
  myMoreInfoRoute,
  noteDetailRoute,
  topicMainRoute,
  userMainRoute,
} from '../global/book_route_args';
import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

/**
 * A row without its screen, so a route's name, login flag and argument reader can be declared
 * before the page exists. `bookRowsWith` adds the screen later.
 */
export type BookRoute = Omit<RouteRow, 'screen'>;

/**
 * The order here is the order of the finished table, and the test file compares it name by name,
 * so a new route has to be added in both places. Where a route has an argument reader, its name
 * comes from that same object, which is also used as the key in the screens map below. The two can
 * then not drift apart. Names written as plain text have no such tie and must be spelled alike in
 * both. A row without `args` declares no reader.
 */
export const BOOK_ROUTES: readonly BookRoute[] = [
  { name: '/lumobook_index', needLogin: false },
  { name: '/lumobook_search_main', needLogin: true },
  { name: '/lumobook_message_index', needLogin: true },
  { name: '/lumobook_add_friends', needLogin: true },
  { name: editImageRoute.name, needLogin: true, args: editImageRoute },
  { name: '/lumobook_popup_order', needLogin: true },
  { name: brandShopRoute.name, needLogin: true, args: brandShopRoute },
  { name: currencyCityRoute.name, needLogin: true, args: currencyCityRoute },
  { name: '/lumobook_choose_order', needLogin: true },
  { name: draftListRoute.name, needLogin: true, args: draftListRoute },
  { name: '/lumobook_at_topic', needLogin: false },
  { name: '/lumobook_at_user', needLogin: false },
  { name: noteDetailRoute.name, needLogin: false, args: noteDetailRoute },
  { name: myMoreInfoRoute.name, needLogin: true, args: myMoreInfoRoute },
  { name: '/lumobook_my_like_list', needLogin: true },
  { name: userMainRoute.name, needLogin: true, args: userMainRoute },
  { name: '/lumobook_my_main', needLogin: true },
  { name: editAlbumRoute.name, needLogin: true, args: editAlbumRoute },
  { name: albumManageRoute.name, needLogin: true, args: albumManageRoute },
  { name: addNoteRoute.name, needLogin: true, args: addNoteRoute },
  { name: topicMainRoute.name, needLogin: true, args: topicMainRoute },
];

/** The note page, opened from every notes grid; its first pictures are read once its chunk is in. */
const notePageScreen = lazyScreen(() =>
  import('../pages/lumobook/note_detail/note_detail_view').then((m) => {
    // Runs once the chunk has arrived and before the component is handed over, so reading the
    // pictures starts ahead of the page's first build. It can't be called earlier, because the
    // function itself lives in that chunk. The loader must still return the component, as
    // `lazyScreen` expects that and not the whole module.
    m.warmNotePage();
    return m.NoteDetailView;
  }),
);

/** The notes home, a bottom tab: fetched ahead once home shows, its first pictures read then too. */
export const notesHomeScreen = lazyScreen(
  () =>
    import('../pages/lumobook/index/index_view').then((m) => {
      // Same order as on the note page: warm first, then hand over the component. This screen is
      // exported and also stands in the screens map, so a caller that preloads it works on the
      // very object the table shows, not on a second copy with a load of its own. The `next`
      // option names the note page through a function, which is evaluated only when it is called.
      m.warmNotesHome();
      return m.IndexPage;
    }),
  { next: () => [notePageScreen] },
);

/** The screens built so far, by route name. */
const screens: Readonly<Record<string, RouteRow['screen']>> = {
  '/lumobook_index': notesHomeScreen,
  [noteDetailRoute.name]: notePageScreen,
  '/lumobook_at_topic': lazyScreen(() =>
    import('../pages/lumobook/comment/at_topic_select').then((m) => m.AtTopicSelect),
  ),
  '/lumobook_at_user': lazyScreen(() =>
    import('../pages/lumobook/comment/at_user_select').then((m) => m.AtUserSelect),
  ),
  [editAlbumRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/album/edit_album_view').then((m) => m.EditAlbumView),
  ),
  '/lumobook_search_main': lazyScreen(() =>
    import('../pages/lumobook/search/book_search_main_view').then((m) => m.BookSearchMainView),
  ),
  '/lumobook_message_index': lazyScreen(() =>
    import('../pages/lumobook/message/message_index_view').then((m) => m.MessageIndex),
  ),
  [topicMainRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/topic/book_topic_main_view').then((m) => m.BookTopicMainView),
  ),
  [editImageRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/edit_image/note_edit_image_view').then((m) => m.NoteEditImageView),
  ),
  '/lumobook_popup_order': lazyScreen(() =>
    import('../pages/lumobook/edit_image/popup_order_view').then((m) => m.PopupOrderView),
  ),
  [brandShopRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/edit_image/choose_shop_brand_view').then((m) => m.ChooseShopBrandView),
  ),
  [currencyCityRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/edit_image/choose_currency_city_view').then((m) => m.ChooseCurrencyCityView),
  ),
  '/lumobook_choose_order': lazyScreen(() =>
    import('../pages/lumobook/edit_image/choose_order_view').then((m) => m.ChooseOrderView),
  ),
  '/lumobook_my_main': lazyScreen(() =>
    import('../pages/lumobook/profile/my_book_main_view').then((m) => m.MyBookMainView),
  ),
  [userMainRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/profile/user_main_view').then((m) => m.UserMainView),
  ),
  [albumManageRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/album_manage/album_manage_view').then((m) => m.AlbumManageView),
  ),
  '/lumobook_add_friends': lazyScreen(() =>
    import('../pages/lumobook/profile/add_friends_view').then((m) => m.AddFriends),
  ),
  '/lumobook_my_like_list': lazyScreen(() =>
    import('../pages/lumobook/profile/my_like_list').then((m) => m.MyLikeList),
  ),
  [myMoreInfoRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/profile/my_more_info_view').then((m) => m.MyMoreInfoView),
  ),
  [addNoteRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/add_note/add_note_view').then((m) => m.AddNoteView),
  ),
  [draftListRoute.name]: lazyScreen(() =>
    import('../pages/lumobook/draft/draft_list_view').then((m) => m.DraftListView),
  ),
};

/** The rows of the routes whose screens exist, in table order. */
export function bookRowsWith(built: Readonly<Record<string, RouteRow['screen']>>): RouteRow[] {
  // Walks the fixed list rather than the map, so the map's key order has no effect: with screens
  // for `/lumobook_at_user` and `/lumobook_index`, the index row still comes first. A route
  // without a screen gives an empty array, which `flatMap` drops, so no row is left with an
  // undefined screen. A key in the map that matches no route is passed over silently. Each row is
  // a copy, so `BOOK_ROUTES` stays as it was and the tests can call this again with stubs.
  return BOOK_ROUTES.flatMap((r) => (built[r.name] ? [{ ...r, screen: built[r.name] }] : []));
}

/**
 * Worked out once, when this module loads. A new screen has to be in the map above by then, under
 * the exact name of its route, or its row is missing here without an error. The page imports sit
 * inside the loader functions, so building these rows doesn't itself need the page modules.
 */
export const bookRoutes: readonly RouteRow[] = bookRowsWith(screens);
