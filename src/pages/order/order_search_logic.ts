// The order search: a keyword typed or taken from the history goes back to the order list; the
// history is kept on the phone, newest first.

import { BaseLogic } from '../../component/base/base_logic';
import {
  loadHistory,
  saveHistory,
  withFirst,
  withoutFirst,
} from '../../component/search_history/search_history_store';
import { AppRoute } from '../../global/app_route';
import type { OrderSearchState } from './order_search_state';

export class OrderSearchLogic extends BaseLogic<OrderSearchState> {
  private stopTyping: (() => void) | undefined;

  override get pageName(): string {
    return '/order/search';
  }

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

  /** The keyboard's search key and a tap on a history row; the text goes as typed. */
  onSearchSubmit(text: string): void {
    if (text === '') return;
    this.addHistory(text);
    AppRoute.back({ result: text });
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
