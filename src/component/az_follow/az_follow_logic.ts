// What the brand and shop screens share: the full A-to-Z list cached for the run, the list of
// followed entries of the logged-in user, the quick filter and the heart.

import { Global } from '../../global/global';
import { AppMemory } from '../../global/app_memory';
import type { TextEditingController } from '../../common/text_editing_controller';
import type { ItemScrollController } from '../../common/word_navi_list';
import type { JsonValue } from '../../net/json';
import { sendShop, type ShopCall } from '../../net/shop/shop_call';
import { BaseLogic } from '../base/base_logic';
import type { BaseState } from '../base/base_state';
import {
  buildAZList,
  filterAZList,
  getTagIndexList,
  type AZListRecord,
  type AZListSuspensionBean,
} from './az_list_suspension_bean';

export interface AZFollowState extends BaseState {
  readonly listKey: string;
  readonly myListKey: string;
  favIds: number[];
  readonly searchController: TextEditingController;
  readonly scrollController: ItemScrollController;
}

/** The calls of one endpoint family (brands or shops). */
export interface AZFollowEndpoints<T> {
  /** Every entry. */
  readonly listAll: () => ShopCall<T[]>;
  /** The user's followed entries. */
  readonly listMine: () => ShopCall<T[]>;
  readonly add: (id: number) => ShopCall<JsonValue | undefined>;
  readonly del: (id: number) => ShopCall<JsonValue | undefined>;
}

export abstract class AZFollowLogic<T extends AZListRecord, S extends AZFollowState> extends BaseLogic<S> {
  private stopTyping: (() => void) | undefined;

  protected abstract get endpoints(): AZFollowEndpoints<T>;

  override onReady(): void {
    super.onReady();
    this.stopTyping = this.state.searchController.subscribe(() => this._listSearchTyping());
    this._loadListData();
  }

  override onClose(): void {
    this.stopTyping?.();
    this.stopTyping = undefined;
    super.onClose();
  }

  _loadListData(): void {
    if (AppMemory.has(this.state.listKey)) {
      this._showList();
      return;
    }
    this.loadData(this.endpoints.listAll(), {
      onData: (all) => this._onGetListData(all),
      onError: () => this.dataError(() => this._loadListData()),
    });
  }

  _onGetListData(all: T[]): void {
    AppMemory.put(this.state.listKey, buildAZList(all));
    this._showList();
  }

  _showList(): void {
    this._loadMyData();
    this.onPageDataReady();
  }

  _loadMyData(): void {
    if (!Global.user) return;
    if (AppMemory.has(this.state.myListKey)) {
      this._showMyList();
      return;
    }
    // The reply is this user's: a login change before it lands makes it nobody's.
    const token = Global.token;
    this.loadData(this.endpoints.listMine(), {
      onData: (mine) => this._onGetMyListData(mine, token),
      onError: () => this.dataError(() => this._loadMyData()),
    });
  }

  _onGetMyListData(mine: T[], token: string): void {
    if (token !== Global.token) return;
    AppMemory.put(this.state.myListKey, mine);
    this._showMyList();
  }

  _showMyList(): void {
    const mine = AppMemory.get<T[]>(this.state.myListKey) ?? [];
    this.state.favIds = mine.map((x) => x.id);
    if (this.state.favIds.length > 0) this.update();
  }

  /** The cached entries that the filter text lets through, with their letter headers. */
  get listData(): AZListSuspensionBean<T>[] {
    return filterAZList(
      AppMemory.get<AZListSuspensionBean<T>[]>(this.state.listKey) ?? [],
      this.state.searchController.text,
    );
  }

  indexLetters(entries: readonly AZListSuspensionBean<T>[]): string[] {
    return getTagIndexList(entries);
  }

  isInFav(id: number): boolean {
    return this.state.favIds.includes(id);
  }

  /** The heart: a guest logs in first (and then sees his hearts); a member follows or unfollows. */
  favTouch(item: T): void {
    if (!Global.user) {
      void Global.showLogin({ onLogin: () => this._loadMyData() });
      return;
    }
    const token = Global.token;
    const e = this.endpoints;
    // Beside the screen's first load: a heart leaves the list's error view as it is.
    if (this.isInFav(item.id)) {
      sendShop(e.del(item.id), { onData: () => this._onFavChanged(item, false, token) });
    } else {
      sendShop(e.add(item.id), { onData: () => this._onFavChanged(item, true, token) });
    }
  }

  _onFavChanged(item: T, followed: boolean, token: string): void {
    if (token !== Global.token) return;
    const ids = this.state.favIds.filter((id) => id !== item.id);
    if (followed) ids.push(item.id);
    this.state.favIds = ids;
    // A list that is not cached is fetched whole next time; a partial one would pass for whole.
    const mine = AppMemory.get<T[]>(this.state.myListKey);
    if (mine) {
      const rest = mine.filter((x) => x.id !== item.id);
      if (followed) rest.push(item);
      AppMemory.put(this.state.myListKey, rest);
    }
    this.update();
  }

  cancelListSearch(): void {
    this._resetListSearch();
    this.update();
  }

  _resetListSearch(): void {
    this.state.searchController.text = '';
    this.state.scrollController.jumpTo(0);
  }

  _listSearchTyping(): void {
    if (this.state.searchController.text !== '') this.state.scrollController.jumpTo(0);
    this.update();
  }
}
