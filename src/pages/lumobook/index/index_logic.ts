// The notes home: "推荐", "关注" and one feed per note category, the guest guard on the "关注"
// tab, and the event "bookIndex" on every opening. It keeps each tab's feed; the first tab's
// request leaves as the screen is made, before any of it is built.

import { BaseLogic } from '../../../component/base/base_logic';
import { Global } from '../../../global/global';
import { LumoGlobal } from '../../../global/lumo_global';
import { StatisticManager } from '../../../manager/statistic_manager';
import { whenIdle } from '../../../platform/screen/idle';
import { numValue } from '../../../model/lumobook/book_fields';
import type { CateList } from '../../../model/lumobook/cate_list';
import { NoteItemLogic } from '../../../component/lumobook/note_item/note_item_logic';
import { FIXED_TABS, entryKey, type IndexState, type MenuEntry } from './index_state';

/** The tab of a category: its id, name and note count as texts. */
export function cateEntry(c: CateList): MenuEntry {
  return {
    id: String(numValue(c.id) ?? ''),
    name: c.name ?? '',
    notenum: String(numValue(c.notenum) ?? ''),
  };
}

export class IndexLogic extends BaseLogic<IndexState> {
  private readonly feeds = new Map<string, NoteItemLogic>();

  override onInit(): void {
    this.initTabController();
    this.feedOf(this.state.menuList[0]).start();
  }

  override onClose(): void {
    super.onClose();
    for (const f of this.feeds.values()) f.dispose();
    this.feeds.clear();
  }

  /** The feed of a tab, made on first asking and kept while the screen lives. */
  feedOf(e: MenuEntry): NoteItemLogic {
    const key = entryKey(e);
    let feed = this.feeds.get(key);
    if (!feed) {
      feed = new NoteItemLogic({ api: e.api ?? '', cate: e.id ?? '' });
      this.feeds.set(key, feed);
    }
    return feed;
  }

  override onReady(): void {
    super.onReady();
    StatisticManager.onEvent('bookIndex');
    // The server's clock and the category tabs wait for the first feed's cards to be drawn:
    // asked for and drawn before, they would hold them up.
    const feed = this.feedOf(this.state.menuList[0]);
    const settled = () => feed.loaded || feed.error !== undefined;
    const next = () =>
      whenIdle(() => {
        if (this.isClosed) return;
        LumoGlobal.initServerTime();
        this.getMenuList();
      }, 500);
    if (settled()) {
      next();
      return;
    }
    const off = feed.subscribe(() => {
      if (!settled()) return;
      off();
      next();
    });
  }

  getMenuList(): void {
    LumoGlobal.getNoteCategory((list) => this.onGetMenuData(list));
  }

  onGetMenuData(list: readonly CateList[]): void {
    this.state.menuList = [...FIXED_TABS, ...list.map(cateEntry)];
    this.initTabController();
    this.update();
  }

  /** A new tab list starts on tab 0. */
  initTabController(): void {
    const s = this.state;
    s.tabIndex = 0;
    s.tabListVersion++;
    s.visited = new Set([0, ...[...s.visited].filter((i) => i < s.menuList.length)]);
  }

  /** A tapped tab: a guest tapping "关注" stays where they were and meets the login page. */
  handleTabTap(index: number): void {
    const entry = this.state.menuList[index];
    if (entry?.needLogin && !Global.user) {
      void Global.showLogin();
      this.update();
      return;
    }
    this.showTab(index);
  }

  /** A tab reached by a tap or a swipe; swipes are not guarded. */
  showTab(index: number): void {
    const s = this.state;
    if (index < 0 || index >= s.menuList.length || index === s.tabIndex) return;
    s.tabIndex = index;
    s.visited.add(index);
    this.update();
  }
}
