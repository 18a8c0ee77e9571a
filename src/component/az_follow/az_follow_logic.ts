// What the brand and shop screens share: the full A-to-Z list cached for the run, the list of
// followed entries of the logged-in user, the quick filter and the heart.

import { Global } from '../../global/global';
import { AppMemory } from '../../global/app_memory';
import type { TextEditingController } from '../../common/text_editing_controller';
import type { ItemScrollController } from '../../common/word_navi_list';
import { readRecordList, type FromJson } from '../../model/json_read';
import type { JsonValue } from '../../net/json';
import { NetServer } from '../../net/net_server';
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

export interface AZFollowEndpoints<T> {
  /** Every entry. */
  readonly listAll: string;
  /** The user's followed entries. */
  readonly listMine: string;
  readonly add: string;
  /** The query field of the followed id. */
  readonly addField: string;
  readonly del: string;
  readonly delField: string;
  readonly read: FromJson<T>;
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
    this.loadData(this.endpoints.listAll, (data) => this._onGetListData(data), {
      onError: () => this.dataError(() => this._loadListData()),
    });
  }

  _onGetListData(data: JsonValue | undefined): void {
    let list: AZListSuspensionBean<T>[];
    try {
      list = buildAZList(readRecordList('data', data, this.endpoints.read));
    } catch (e) {
      Global.log(`${this.endpoints.listAll}: ${String(e)}`, { forRelease: true });
      this.dataError(() => this._loadListData());
      return;
    }
    AppMemory.put(this.state.listKey, list);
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
    this.loadData(this.endpoints.listMine, (data) => this._onGetMyListData(data, token), {
      onError: () => this.dataError(() => this._loadMyData()),
    });
  }

  _onGetMyListData(data: JsonValue | undefined, token: string): void {
    if (token !== Global.token) return;
    let mine: T[];
    try {
      mine = readRecordList('data', data, this.endpoints.read);
    } catch (e) {
      Global.log(`${this.endpoints.listMine}: ${String(e)}`, { forRelease: true });
      this.dataError(() => this._loadMyData());
      return;
    }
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
    if (this.isInFav(item.id)) {
      NetServer.load(e.del, () => this._onFavChanged(item, false, token), { get: { [e.delField]: item.id } });
    } else {
      NetServer.load(e.add, () => this._onFavChanged(item, true, token), { get: { [e.addField]: item.id } });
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
