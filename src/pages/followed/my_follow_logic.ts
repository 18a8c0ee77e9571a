// The followed brands or shops: the per-run cache that the A-to-Z pages share, shown as rows,
// with an edit mode that unfollows the ticked ones in one request.

import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { BaseLogic } from '../../component/base/base_logic';
import { PageErrorData } from '../../component/base/page_error_data';
import type { FollowedItem, MyFollowState } from './my_follow_state';

export class MyFollowLogic<T extends FollowedItem> extends BaseLogic<MyFollowState<T>> {
  override get pageName(): string {
    return this.state.constants.pageName;
  }

  override onReady(): void {
    super.onReady();
    this._load();
  }

  _load(): void {
    const c = this.state.constants;
    if (AppMemory.has(c.memoryKey)) {
      this._show();
      return;
    }
    // The reply is this user's: a login change before it lands makes it nobody's.
    const token = Global.token;
    this.loadData(c.listMine(), {
      onData: (items) => {
        if (token !== Global.token) return;
        AppMemory.put(c.memoryKey, items);
        this._show();
      },
      onError: () => this.dataError(() => this._load()),
    });
  }

  _show(): void {
    const s = this.state;
    s.items = AppMemory.get<T[]>(s.constants.memoryKey) ?? [];
    if (s.items.length === 0) {
      s.isEditMode = false;
      this.showError(new PageErrorData(s.constants.emptyIcon, s.constants.emptyTip));
      return;
    }
    this.cleanPageError();
    this.onPageDataReady();
  }

  toggleEditMode(): void {
    const s = this.state;
    s.isEditMode = !s.isEditMode;
    if (s.isEditMode) s.selectedIds = [];
    this.update();
  }

  itemTouch(item: T): void {
    const s = this.state;
    if (!s.isEditMode) {
      s.constants.view(item);
      return;
    }
    const i = s.selectedIds.indexOf(item.id);
    if (i >= 0) s.selectedIds.splice(i, 1);
    else s.selectedIds.push(item.id);
    this.update();
  }

  isSelected(item: T): boolean {
    return this.state.selectedIds.includes(item.id);
  }

  bottomActionTouch(): void {
    const s = this.state;
    if (s.isEditMode) this._unfollow();
    else void AppRoute.offTo(s.constants.moreRoute);
  }

  _unfollow(): void {
    const s = this.state;
    if (s.selectedIds.length === 0) {
      Global.toast(s.constants.noneTicked);
      return;
    }
    const ids = [...s.selectedIds];
    this.loadData(s.constants.unfollow(ids), {
      onData: () => {
        // Shortened in place: the cached list is this very list.
        for (let i = s.items.length - 1; i >= 0; i--) if (ids.includes(s.items[i].id)) s.items.splice(i, 1);
        AppMemory.put(s.constants.memoryKey, s.items);
        s.selectedIds = [];
        this._show();
      },
    });
  }
}
