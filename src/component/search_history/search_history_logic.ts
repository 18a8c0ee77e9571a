// What every search screen with a kept history does: redraw as the field changes, read the
// history once, add, remove and clear entries (saving each change), clear the field and leave.

import type { TextEditingController } from '../../common/text_editing_controller';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../base/base_logic';
import type { BaseState } from '../base/base_state';
import { loadHistory, saveHistory, withFirst, withoutFirst } from './search_history_store';

export interface SearchHistoryState extends BaseState {
  /** The key the history is kept under. */
  readonly historyKey: string;
  readonly searchController: TextEditingController;
  /** Newest first, without duplicates. */
  historyList: string[];
}

export abstract class SearchHistoryLogic<S extends SearchHistoryState> extends BaseLogic<S> {
  private stopTyping: (() => void) | undefined;

  override onReady(): void {
    super.onReady();
    this.stopTyping = this.state.searchController.subscribe(() => this._searchTyping());
    void this._loadHistory();
  }

  override onClose(): void {
    this.stopTyping?.();
    this.stopTyping = undefined;
    super.onClose();
  }

  _searchTyping(): void {
    this.update();
  }

  async _loadHistory(): Promise<void> {
    this.state.historyList.push(...(await loadHistory(this.state.historyKey)));
    this.onPageDataReady();
  }

  addHistory(text: string): void {
    this.state.historyList = withFirst(this.state.historyList, text);
    this.update();
    this._saveHistory();
  }

  removeHistory(text: string): void {
    const list = withoutFirst(this.state.historyList, text);
    if (list === this.state.historyList) return;
    this.state.historyList = [...list];
    this.update();
    this._saveHistory();
  }

  cleanHistory(): void {
    if (this.state.historyList.length === 0) return;
    this.state.historyList = [];
    this.update();
    this._saveHistory();
  }

  _saveHistory(): void {
    saveHistory(this.state.historyKey, this.state.historyList);
  }

  cancelSearchInput(): void {
    this.state.searchController.text = '';
    this.update();
  }

  cancelTouch(): void {
    AppRoute.back();
  }
}
